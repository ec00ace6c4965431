// Fails loudly when the Node running the tools is older than the current majors need.
const [major, minor] = process.versions.node.split('.').map(Number);
const ok = major > 22 || (major === 22 && minor >= 22);
if (!ok) {
  console.error(
    `Node ${process.versions.node} is too old: the tools need Node 22.22 or later.\n` +
      'On Linux x64, `npm install` puts Node 24 into node_modules/.bin; run the tools through `npm run`/`npx`.',
  );
  process.exit(1);
}
