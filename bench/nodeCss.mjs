// The engine benchmarks run model code in node, where a view-model's toast imports a CSS module
// and the UI kit requires its stylesheets: there a stylesheet loads as an empty module whose class
// names stand for themselves.
import { register } from 'node:module';
import Module from 'node:module';

register('./nodeCssHooks.mjs', import.meta.url);
Module._extensions['.css'] = (module) => {
  module.exports = {};
};
