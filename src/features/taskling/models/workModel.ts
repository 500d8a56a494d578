/** One work-sheet template choice; built by hand from the template lists and stored forms. */
export class WorkModel {
  isSelected = false;
  constructor(
    public id: number,
    public name: string,
  ) {}

  toString(): string {
    return `{id:${this.id},name:${this.name}}`;
  }
}
