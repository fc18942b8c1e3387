/** The layer that `GlobalLayout` fills: drawn around the navigation, below the palette. */
export type AppWideLayer = React.ComponentType<{ children: React.ReactNode }>;
