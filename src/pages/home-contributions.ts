// The subsystems the signed-in page hosts: each puts its screens, tiles and operations in place.
import '../session/contribution';
import '../market/contribution';
import '../shell/contribution';
import '../security/contribution';
import '../alerts/contribution';
import '../orders/contribution';
import '../account/contribution';
import '../annotations/contribution';
