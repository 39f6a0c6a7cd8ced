/** Phones keep a signed-out account's documents, so it starts offline next time. */
export const clearsAccountDocumentsAtSignOut = false;
