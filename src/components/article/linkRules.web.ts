// In a browser an address without a scheme would open a page of this site: such links are not followed.
export const schemeRequired = true;
