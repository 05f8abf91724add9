// On the phone an address without a scheme goes to the system, which cannot open it.
export const schemeRequired = false;
