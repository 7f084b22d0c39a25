// The "Add More" groups of the stored-response screen: who may add and delete rows, and the
// table of a group's rows.
import type { FormRespondData } from '../../modal/FormRespondData';
import type { UserData } from '../../modal/UserData';
import type { BuildContext } from '../../platform/BuildContext';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  addMore,
  beforeStoredTable,
  deleteRow,
  storedResponseGroup,
  storedResponseGroupRules,
  tableColumns,
  type GroupAccess,
  type GroupScreenRules,
} from './addMore';
import { showAddMoreTable } from './AddMoreTable';
import { getAddMoreDeleteVisibleStatus, storedResponseValidation } from './formRespondRules';

/** What the groups need of their screen, read when needed. */
export interface StoredAddMoreGroupsHost {
  readonly context: BuildContext;
  setState(change?: () => void): void;
  /** The status the screen was opened with. */
  readonly openedStatus: string;
  readonly user: UserData | undefined;
  /** A row that could not be added marks the form as failing, until the next try. */
  hasValidationError: boolean;
}

export class StoredAddMoreGroups {
  /** Made once the user is known: it remembers which groups' stored rows were read. */
  private groupRulesMade: GroupScreenRules<FormRespondData> | undefined;

  constructor(private readonly host: StoredAddMoreGroupsHost) {}

  getAddMoreDeleteVisibleStatus(): boolean {
    return getAddMoreDeleteVisibleStatus(this.host.user?.role_id ?? '', this.host.openedStatus);
  }

  get groupAccess(): GroupAccess<FormRespondData> {
    const validation = storedResponseValidation(this.host.openedStatus);
    return storedResponseGroup(this.host.user?.user_id ?? '', (child) =>
      validation.drawsInput(child),
    );
  }

  get groupRules(): GroupScreenRules<FormRespondData> {
    return (this.groupRulesMade ??= storedResponseGroupRules(this.getAddMoreDeleteVisibleStatus()));
  }

  onAddMore(group: FormRespondData): void {
    this.host.setState(() => {
      this.host.hasValidationError = false;
      const result = addMore(group, this.groupAccess, this.groupRules);
      if (!result.added && result.failing) {
        this.host.hasValidationError = true;
        ToastUtil.showToastDialog(result.failing.error_masg);
      }
    });
  }

  onViewRows(group: FormRespondData): void {
    const access = this.groupAccess;
    const rules = this.groupRules;
    // The marker and the rows read change the bar's count too.
    this.host.setState(() => beforeStoredTable(group, access, rules));
    const columns = tableColumns(group, access);
    const table = columns && {
      captions: columns.map((c) => c.question_captions),
      // The rows as they are now; a delete closes the dialog before the list changes.
      rows: [...(group.mapBoxList1 ?? [])],
      headerStyle: {},
      cellStyle: {},
      canDelete: rules.deletable,
    };
    showAddMoreTable(
      this.host.context,
      table,
      (row) => {
        this.host.setState(() => deleteRow(group, row));
        ToastUtil.showToastDialog('Deleted Successfully.');
      },
      group.question_captions,
    );
  }
}
