// The command line of the steps that finish a build (place-early-script.mjs, demo-page.mjs): one argument, the
// folder `ng build` wrote; prints what the step did, or its failure with exit code 1.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Runs `step` on the folder given on the command line when `moduleUrl` is the script node was started with. */
export function runBuildStep(moduleUrl, name, step) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(resolve(process.argv[1])).href) {
    return;
  }
  const [buildDir] = process.argv.slice(2);
  if (!buildDir) {
    console.error(`Usage: node scripts/${name}.mjs <build folder, e.g. dist/demo>`);
    process.exit(2);
  }
  try {
    console.log(step(buildDir));
  } catch (error) {
    console.error(`${name}: ${error.message}`);
    process.exit(1);
  }
}
