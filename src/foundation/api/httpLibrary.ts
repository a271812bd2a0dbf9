// The HTTP library is fetched beside the app's first script rather than inside it: the splash
// draws without it, and its first request waits for the splash's delay, by which time it is in.
// A request made earlier waits for it; a failed fetch fails the request as one without a reply,
// and the next request fetches it again.
export type HttpLibrary = typeof import('axios');

let loading: Promise<HttpLibrary> | undefined;

export function httpLibrary(): Promise<HttpLibrary> {
  loading ??= import('axios').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// Started with the app, so that no request waits for it.
httpLibrary().catch(() => {});
