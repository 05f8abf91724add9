// Sets up the loader of split bundles; it exports nothing.
export {};
