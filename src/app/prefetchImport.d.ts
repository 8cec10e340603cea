/**
 * Metro's download of the bundle that holds a module, without running the
 * module: the bundler turns the call into a load of that bundle (a split web
 * build), or nothing where the module is in the running bundle. Named by a
 * literal path, as `import()` is.
 */
declare function __prefetchImport(path: string): void;
