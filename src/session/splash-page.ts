import { startPage } from '../common/page';
import { onLoad } from './startup';

export async function boot(): Promise<void> {
  await startPage();
  onLoad('index');
}
