// Jest writes its --json result with JSON.stringify, which throws on a BigInt, and a failing
// assertion on amounts holds them. Here each BigInt in a failure's details becomes its literal
// text ("5n"), so the result file is written and every failure is counted.
const literal = (_key, value) => (typeof value === 'bigint' ? `${value}n` : value);

function jsonSafe(details) {
  try {
    return JSON.parse(JSON.stringify(details, literal));
  } catch {
    // A cycle or another value JSON cannot hold: the message text still tells the failure.
    return [];
  }
}

module.exports = (results) => {
  for (const file of results.testResults) {
    for (const test of file.testResults) test.failureDetails = jsonSafe(test.failureDetails);
  }
  return results;
};
