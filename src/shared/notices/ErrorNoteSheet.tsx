import { Button } from "../controls/button/Button.tsx";
import { PageInfoMsgWidget } from "../controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "../navigation/RouteContext.ts";

/** The failure of a stake or a claim; "Cancel" closes the sheet and does nothing else. */
export function ErrorNoteSheet({ message }: { message: string }) {
  const { navigator } = useAppContext();
  return (
    <div>
      <PageInfoMsgWidget headline="Not so fast!" message={message} />
      <div style={{ margin: "10px 20px 30px" }}>
        <Button
          label="Cancel"
          background="#EEEEEE"
          labelColor="#000"
          padding={16}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
