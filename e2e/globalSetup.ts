import type { TestProject } from 'vitest/node';
import { startDevServer } from '../dev/server/index';
import { startPreview } from './servers';
import { startStandInRouter } from './standInRouter';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    apiUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // the stand-in for pages opened without a file's own (the layout walk's reads)
  const api = await startDevServer({ port: 0 });
  const router = await startStandInRouter(api.url);
  const preview = await startPreview(router.url);
  project.provide('origin', preview.origin);
  project.provide('apiUrl', api.url);
  return async () => {
    preview.stop();
    await router.close();
    await api.close();
  };
}
