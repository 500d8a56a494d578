/** The design-department lead form ("newcluesdianmian"); with a code it edits that lead. */
import { NewClueEditForm } from '../NewClueEditForm';

export function NewDesignDepartActivity({ code, tag }: { code?: string | null; tag?: string | null }) {
  return <NewClueEditForm source="designdepart" code={code} tag={tag} />;
}

export default NewDesignDepartActivity;
