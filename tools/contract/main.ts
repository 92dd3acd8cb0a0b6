// The contract run: asks an operator's API what the app asks and checks each answer against the
// committed API document.
//   npm run contract -- --api URL [--phone NUMBER --password TEXT] [--push URL] [--push-app ID]
// Exits 0 when every answer conforms, 1 when one does not or the API cannot be reached, 2 on a
// wrong command line.
import { AnswerCheck, API_DOCUMENT_FILE, committedDocument } from "../../server/src/contract/answerCheck.ts";
import { type ContractOptions, parseContractOptions } from "./options.ts";
import { runContract } from "./run.ts";
import { formatTable, summaryOf } from "./table.ts";

async function main(argv: string[]): Promise<number> {
  let options: ContractOptions;
  try {
    options = parseContractOptions(argv);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    return 2;
  }
  const check = new AnswerCheck(committedDocument());
  const who = options.account ? `, as ${options.account.phone}` : " (no account: the public endpoints)";
  process.stdout.write(`Asking ${options.api}${who}\n\n`);
  const rows = await runContract(options, check);
  process.stdout.write(`${formatTable(rows)}\n\n${summaryOf(rows, API_DOCUMENT_FILE)}\n`);
  return rows.every((row) => row.conforms) ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  },
);
