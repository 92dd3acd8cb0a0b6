import { PageInfoMsgWidget } from "../controls/text/PageInfoMsgWidget.tsx";

/** A successful claim; closed by a tap outside it or by dragging it down. */
export function SuccessNoteSheet({ message }: { message: string }) {
  return (
    <div style={{ paddingBottom: 40 }}>
      <PageInfoMsgWidget headline="Awesome!" message={message} />
    </div>
  );
}
