/// <reference types="vite/client" />
declare module '*.module.css' {
  // Any key type-checks, so a misspelt class name goes unreported here.
  const classes: Record<string, string>;
  export default classes;
}
