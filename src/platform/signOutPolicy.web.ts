/** A browser may be shared: a signed-out account's documents leave it. */
export const clearsAccountDocumentsAtSignOut = true;
