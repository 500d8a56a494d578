/** The on-site (market-expansion) lead form; with a code it edits that lead. */
import { NewClueEditForm } from '../NewClueEditForm';

export function NewShiTuoActivity({ code }: { code: string }) {
  return <NewClueEditForm code={code} title="编辑线索" />;
}

export default NewShiTuoActivity;
