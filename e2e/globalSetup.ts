import type { TestProject } from 'vitest/node';
import { startDevServer } from '../dev/server/index';
import { startPreview } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
    apiUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const api = await startDevServer({ port: 0 });
  const preview = await startPreview(api.url);
  project.provide('origin', preview.origin);
  project.provide('apiUrl', api.url);
  return async () => {
    preview.stop();
    await api.close();
  };
}
