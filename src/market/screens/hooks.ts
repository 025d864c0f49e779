/** Operations of the shell that the market screens lead to. */
export const marcheHooks: {
  RetourModuleMarche?: () => void;
  /** Puts a screen fragment into the screen container, the shown screen's lifetime released. */
  loadScreen?: (name: 'info_indices') => HTMLElement | null;
} = {};
