/** What a list says where the site could not be reached or answered with an error. */
export const siteUnreachableLine = 'Could not reach the site.';
