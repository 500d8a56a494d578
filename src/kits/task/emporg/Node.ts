/** One row of an organisation picker: an organisation or an employee with its depth and father. */
import type { Employee, Organization } from '../models/organization';

export class Node<T = Organization | Employee> {
  static readonly typeOrg = 1;
  static readonly typeEmp = 2;

  constructor(
    public expand: boolean,
    public depth: number,
    public type: number,
    public nodeId: number,
    public fatherId: number,
    public object: T,
    public isLoaded = false,
    public isSel = false,
  ) {}

  toString(): string {
    return `expand:${this.expand}  depth${this.depth}  type${this.type}  nodeId${this.nodeId}  fatherId${this.fatherId}  object${String(this.object)}  isSel${this.isSel}`;
  }
}
