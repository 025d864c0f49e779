/** Code that a page loads only when first needed: a screen's logic, kept out of the page's start. */
export interface ModuleLoader {
  /** Runs the import and resolves with its module. */
  load<T>(importer: () => Promise<T>): Promise<T>;
}

/** The browser loads the module's chunk; tests load it in process. */
export const importLoader: ModuleLoader = { load: (importer) => importer() };
