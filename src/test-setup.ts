export {};
// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock.
if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // Screens load on demand in the app; tests draw them at once, fake clocks included.
  const { preloadRoutes, routeNames } = await import('./ui/routes');
  await preloadRoutes(...routeNames);
}
