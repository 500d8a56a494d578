/**
 * The build the feature benchmarks measure: dist/ with the dev and benchmark pages, made once per
 * benchmark run from the code as it is now and shared by every section that opens a preview of it
 * or reads its chunks. A section reusing whatever dist/ held (an earlier commit's build, a browser
 * test's) would report figures of code that is not the code under test, so no section runs on a
 * build this run did not make. (The start-up rows measure their own build in dist-startup/, with
 * only the bare page beside the module.)
 */
import { buildInto, startPreview } from '../e2e/servers';

let built: Promise<void> | null = null;

/** Builds dist/ the first time a run asks for it; later calls share that build. */
export function freshBuild(): Promise<void> {
  built ??= buildInto('dist', '1');
  return built;
}

/** The preview server of this run's build of dist/, forwarding to the stand-in at `apiUrl`. */
export async function benchPreview(apiUrl: string): Promise<{ origin: string; stop: () => void }> {
  await freshBuild();
  return startPreview(apiUrl, { build: false });
}
