/** The application path of the firm's server, under which the service, the feed and the reports live. */
export const APP_BASE_PATH = '/CorvantaTradeServer/';
/** The client web site's security fact sheets. */
export const FACT_SHEETS_PATH = '/fra/FichesSig/';
/** The news commentaries' PDFs on the client web site. */
export const NEWS_COMMENTARIES_PATH = '/fra/actualites/';
