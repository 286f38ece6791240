// Both parts as one, for the bench's build without 'home-first' (nextSteps.ts): what the app was before.
export * from './homeFirst.tsx';
export * from './restOfHome.tsx';
