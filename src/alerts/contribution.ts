/** The alert subsystem's operations, put in place when the page imports this. */
import { bindAlertForm } from './alert-form';
import { getAlertes } from './alerts';
import { requestMails, requestNews, requestNotifications } from './messages';
import * as operations from './operations';
import { homePageStarting } from '../common/page-lifetime';
import { watchAlerts } from './watch';

operations.getAlertes.provide(getAlertes);
operations.requestMails.provide(requestMails);
operations.requestNotifications.provide(requestNotifications);
operations.requestNews.provide(requestNews);
operations.bindAlertForm.provide(bindAlertForm);
homePageStarting.on((lifetime) => lifetime.add(watchAlerts()));
