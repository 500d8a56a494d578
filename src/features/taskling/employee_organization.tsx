/** Several employees from the authority service's organisation tree. */
import { EmployeePicker } from '../../kits/task/emporg/EmployeePicker';
import type { Employee } from '../../kits/task/models/organization';

export function EmployeeOrganization({ selectList }: { tag?: string; selectList: Employee[] }) {
  return <EmployeePicker variant="authority" selectList={selectList} />;
}
