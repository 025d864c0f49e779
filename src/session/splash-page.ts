import { startPage } from '../common/page';

/** The page's start; its screens come with their own subsystem. */
export async function boot(): Promise<void> {
  await startPage();
}
