#!/usr/bin/env node
// Fails when a package that the Expo SDK pins is installed outside the SDK's range
// (`expo install --check` misses packages hoisted in by loose ranges elsewhere).
const fs = require('fs');
const path = require('path');
const semver = require('semver');

const root = path.resolve(__dirname, '..');
const bundled = require(path.join(root, 'node_modules/expo/bundledNativeModules.json'));
const bad = [];
for (const [name, range] of Object.entries(bundled)) {
  const pkg = path.join(root, 'node_modules', name, 'package.json');
  if (!fs.existsSync(pkg)) continue;
  const { version } = JSON.parse(fs.readFileSync(pkg, 'utf8'));
  if (!semver.satisfies(version, range)) bad.push(`${name}@${version} (SDK wants ${range})`);
}
if (bad.length) {
  console.error(`Installed outside the Expo SDK's range:\n  ${bad.join('\n  ')}`);
  process.exit(1);
}
console.log('Expo SDK modules are within the SDK ranges.');
