// Which paths of the web origin are the app's own files and which the server's, read both by the
// page's plugin and by the service worker's build.

/** Paths the page fallback never answers: they belong to the API, the files and the chat. */
export const NOT_PAGE = /^\/(api|media|dev|update|desk|health|suncrest-chat-b)(\/|$)/;

/**
 * Bundles and assets of the export carry a content hash in their names: a new build gets new
 * names, so these never change under their address. Everything else is checked each time.
 */
export const HASHED_FILE = /(^|\/)_expo\/static\/|[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;
