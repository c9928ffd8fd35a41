// Compiles contracts/*.sol against the OpenZeppelin sources in node_modules and writes
// artifacts/<Name>.json ({ contractName, abi, bytecode }). The artifacts are committed, so
// tests never compile; run this again after changing a contract: node e2e/harness/compile.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import solc from 'solc';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const contractsDir = path.join(here, 'contracts');
const artifactsDir = path.join(here, 'artifacts');

function findImport(importPath) {
  if (!importPath.startsWith('@openzeppelin/contracts/')) return { error: `import outside OpenZeppelin: ${importPath}` };
  const file = path.resolve(root, 'node_modules', importPath);
  if (!file.startsWith(path.join(root, 'node_modules', '@openzeppelin', 'contracts') + path.sep)) {
    return { error: `import escapes the package: ${importPath}` };
  }
  try {
    return { contents: fs.readFileSync(file, 'utf8') };
  } catch {
    return { error: `not found: ${importPath}` };
  }
}

const sources = {};
for (const name of fs.readdirSync(contractsDir).filter((f) => f.endsWith('.sol'))) {
  sources[name] = { content: fs.readFileSync(path.join(contractsDir, name), 'utf8') };
}

const input = {
  language: 'Solidity',
  sources,
  settings: {
    // Paris: no PUSH0, so the artifacts run on any chain the app may be pointed at.
    evmVersion: 'paris',
    optimizer: { enabled: true, runs: 200 },
    outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
  },
};

const output = JSON.parse(solc.compile(JSON.stringify(input), { import: findImport }));
const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
for (const e of output.errors ?? []) console.error(e.formattedMessage);
if (errors.length > 0) process.exit(1);

fs.mkdirSync(artifactsDir, { recursive: true });
for (const file of Object.keys(sources)) {
  for (const [contractName, out] of Object.entries(output.contracts[file] ?? {})) {
    const artifact = { contractName, compiler: `solc ${solc.version()}`, abi: out.abi, bytecode: `0x${out.evm.bytecode.object}` };
    fs.writeFileSync(path.join(artifactsDir, `${contractName}.json`), `${JSON.stringify(artifact, null, 2)}\n`);
    console.log(`wrote artifacts/${contractName}.json`);
  }
}
