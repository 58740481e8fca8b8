// The browser build has no native gesture system to load: its drawer opens by
// our own edge drag (common/device/edgeSwipe), and gesture-handler would bring
// all of reanimated and worklets into the web bundle with it.
export {};
