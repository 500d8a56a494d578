/** Several employees from the authority service's organisation tree. */
import { EmployeePicker } from './emporg/EmployeePicker';
import type { Employee } from './models/organization';

export function EmployeeOrganization({ selectList }: { tag?: string; selectList: Employee[] }) {
  return <EmployeePicker variant="authority" selectList={selectList} />;
}
