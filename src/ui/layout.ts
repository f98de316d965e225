// The bar heights the screens are laid out from.

/** The toolkit's standard toolbar height: the header bands and the filters' first card are measured from it. */
export const TOOLBAR_HEIGHT = 56;

/** The page app bar of the grids, filters and result pages; the page's body runs on behind it. */
export const PAGE_APP_BAR_HEIGHT = 90;
