import { startPage } from '../common/page';
import { onLoad } from '../session/startup';

export async function boot(): Promise<void> {
  await startPage();
  onLoad('index');
}
