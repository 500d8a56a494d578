/** The market-expansion lead form ("newcluesshi"); with a code it edits that lead. */
import { NewClueEditForm } from '../NewClueEditForm';

export function NewShiTuoActivity({ code, tag }: { code?: string | null; tag?: string | null }) {
  return <NewClueEditForm source="shituo" code={code} tag={tag} />;
}

export default NewShiTuoActivity;
