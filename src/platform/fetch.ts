/** The network the backend client speaks over; one seam so the app can be run against a test network. */
export const platformFetch: typeof fetch = (input, init) => fetch(input, init);
