// For shell scripts (.ci/run): prints the folder of the project's own Node when the Node running
// this is not a supported one (fetching it on a fresh clone), or nothing when it is.
// Messages go to stderr, so the output can be captured as it is.
import { describeNode, fetchRuntime, installedRuntime, satisfies, supportedRange } from './nodeRuntime.mjs';

if (satisfies(process.version)) {
  console.error(`${describeNode()} is supported (${supportedRange}).`);
} else {
  try {
    const dir = installedRuntime() ?? fetchRuntime();
    console.error(`${describeNode()} is not supported (${supportedRange}): using the project's own Node from ${dir}.`);
    console.log(dir);
  } catch (error) {
    console.error(`${describeNode()} is not supported (${supportedRange}), and ${error.message}.`);
    process.exit(1);
  }
}
