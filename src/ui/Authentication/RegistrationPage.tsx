import { useId, type ReactNode } from 'react';
import {
  GetApproveToListEvent,
  GetBlockListEvent,
  GetDepartmentListEvent,
  GetDesignationListEvent,
  GetDistrictListEvent,
  GetTehsilListEvent,
  SendOTPEvent,
} from '../../bloc/BasicEvent';
import {
  GetApproveDataListCompleteState,
  GetBlockListCompleteState,
  GetDepartmentListCompleteState,
  GetDesignationDataListCompleteState,
  GetDistrictDataListCompleteState,
  GetTehsilListCompleteState,
  SendOTPCompleteState,
} from '../../bloc/BasicState';
import type { ApproveData } from '../../modal/ApproveData';
import type { BlockData } from '../../modal/BlockData';
import type { DepartmentData } from '../../modal/DepartmentData';
import { DistCode } from '../../modal/DistCode';
import type { DistrictData } from '../../modal/DistrictData';
import { InsertUserData } from '../../modal/InsertUserData';
import { OptionValueData } from '../../modal/OptionValueData';
import type { TehsilData } from '../../modal/TehsilData';
import type { BuildContext } from '../../platform/BuildContext';
import { ScreenUtil } from '../../platform/ScreenUtil';
import { State, stateful } from '../../platform/State';
import { TextEditingController } from '../../platform/TextEditingController';
import { AppSettings } from '../../utils/AppSettings';
import { ToastUtil } from '../../utils/ToastUtil';
import { TextFieldStyle } from '../../utils/widgtestyle/TextFieldStyle';
import { TextFormFiledStyle } from '../../utils/widgtestyle/TextFormFiledStyle';
import { basicBlocKey } from '../basicBlocKey';
import { SearchableDropdown } from '../widgets/SearchableDropdown';
import { CardFrame, FrameButton } from './signedOutFrame';
import {
  departmentRegistrationError,
  isValidEmail,
  lettersAndBlanks,
  type DepartmentRegistrationInputs,
} from './signUpChecks';
import { MAX_SIGN_IN_FIELD, MobileNumberField, SignInField, textEditor } from './signInWidgets';

/** A department user's application for an account, confirmed by a code. */
export function RegistrationPage(): ReactNode {
  return <RegistrationPageStateful />;
}

/** One pick of a lookup: the id it sends and the text its field shows. */
interface Choice {
  /**
   * The empty text means "not chosen yet" for the department, district and approver; tehsil and
   * block use '0' instead.
   */
  id: string;
  /**
   * Shown through the dropdown's hint, so putting back a start value also puts back the prompt.
   */
  label: string;
}

/**
 * The unpicked state of each lookup, also used for resets. Tehsil and block start at '0' because
 * they may stay unpicked and their ids are then sent as they are. `satisfies` checks each entry's
 * shape yet keeps the exact keys, so `START.distric` would not compile.
 */
const START = {
  department: { id: '', label: 'Select Department' },
  district: { id: '', label: 'Select District' },
  tehsil: { id: '0', label: 'Select Tehsil Name' },
  block: { id: '0', label: 'Select Block Name' },
  approver: { id: '', label: 'Select Approval Name' },
} satisfies Record<string, Choice>;

class _RegistrationPageState extends State<object> {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();

  /**
   * Empty until a reply arrives; the length alone decides whether a lookup can be used.
   */
  departments: DepartmentData[] = [];
  districts: DistrictData[] = [];
  tehsils: TehsilData[] = [];
  blocks: BlockData[] = [];
  approvers: ApproveData[] = [];

  /**
   * Picks are replaced by new objects and never changed in place, which keeps the shared `START`
   * entries intact.
   */
  department: Choice = START.department;
  district: Choice = START.district;
  tehsil: Choice = START.tehsil;
  block: Choice = START.block;
  approver: Choice = START.approver;

  /** Each dropdown's search text, kept from one opening to the next. */
  readonly searches = {
    department: new TextEditingController(),
    district: new TextEditingController(),
    tehsil: new TextEditingController(),
    block: new TextEditingController(),
    approver: new TextEditingController(),
  };

  emailValid = false;
  /** One record after a passed check; the code page writes the code into it and sends it. */
  readonly records: InsertUserData[] = [];

  override initState(): void {
    const bloc = this.context.read(basicBlocKey);
    this.listenTo(bloc, (state) => {
      if (state instanceof GetDepartmentListCompleteState)
        this.setState(() => (this.departments = state.dataList));
      else if (state instanceof GetDesignationDataListCompleteState) this.setState();
      else if (state instanceof GetDistrictDataListCompleteState)
        this.setState(() => (this.districts = state.dataList));
      else if (state instanceof GetTehsilListCompleteState)
        this.setState(() => (this.tehsils = state.dataList));
      else if (state instanceof GetBlockListCompleteState)
        this.setState(() => (this.blocks = state.dataList));
      else if (state instanceof GetApproveDataListCompleteState)
        this.setState(() => (this.approvers = state.dataList));
      else if (state instanceof SendOTPCompleteState)
        void this.context.navigator.open('departmentRegistrationCode', {
          records: this.records,
        });
    });
    bloc.add(new GetDistrictListEvent({ context: this.context }));
    bloc.add(new GetDepartmentListEvent({ context: this.context }));
  }

  override dispose(): void {
    this.firstNameController.dispose();
    this.lastNameController.dispose();
    this.mobileNumberController.dispose();
    this.emailController.dispose();
    // The loop covers a search controller added to `searches` later; a new text field controller
    // needs a line of its own above.
    for (const c of Object.values(this.searches)) c.dispose();
  }

  /**
   * Reads both ids from the fields, so callers must store the new pick first. If the district is
   * picked before the department, `departmentId` goes out as the empty text, and `pickDepartment`
   * asks again later.
   */
  private requestApprovers(): void {
    this.context.read(basicBlocKey).add(
      new GetApproveToListEvent({
        departmentId: this.department.id,
        distCd: this.district.id,
        context: this.context,
      }),
    );
  }

  pickDepartment(d: DepartmentData): void {
    const bloc = this.context.read(basicBlocKey);
    const districtChosen = this.district.id !== '';
    this.setState(() => {
      this.department = { id: d.department_id, label: d.department_name };
      // The officers of one department never approve for another: choose again.
      if (districtChosen) {
        this.approver = START.approver;
        this.approvers = [];
      }
    });
    bloc.add(
      new GetDesignationListEvent({
        pDepartmentId: d.department_id,
        context: this.context,
      }),
    );
    if (districtChosen) this.requestApprovers();
  }

  pickDistrict(d: DistrictData): void {
    const bloc = this.context.read(basicBlocKey);
    this.setState(() => {
      this.district = { id: d.dist_cd, label: d.dist_nm_e };
      this.approver = START.approver;
      this.approvers = [];
      this.tehsil = START.tehsil;
      this.tehsils = [];
      this.block = START.block;
      this.blocks = [];
    });
    this.requestApprovers();
    bloc.add(new GetTehsilListEvent({ distCd: d.dist_cd, context: this.context }));
    bloc.add(new GetBlockListEvent({ distCd: d.dist_cd, context: this.context }));
  }

  private validateEmail(email: string): boolean {
    this.setState(() => (this.emailValid = isValidEmail(email)));
    return this.emailValid;
  }

  checkValidation(): void {
    // Gathers ids, not labels, for the lookups. Tehsil and block are left out because they are
    // optional; the record reads them from the fields.
    const inputs: DepartmentRegistrationInputs = {
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      mobileNumber: this.mobileNumberController.text,
      email: this.emailController.text,
      departmentId: this.department.id,
      districtId: this.district.id,
      approverId: this.approver.id,
    };
    if (inputs.email !== '') this.validateEmail(inputs.email);
    const error = departmentRegistrationError(inputs);
    // The returned text is the message to show; the list from an earlier passed check stays as it
    // was.
    if (error !== undefined) {
      ToastUtil.showToastDialog(error);
      return;
    }
    // The field is readonly and the code page gets this same array, so it is emptied rather than
    // replaced. Going back, changing an entry and submitting again leaves exactly one record, the
    // latest.
    this.records.length = 0;
    // The email fills both the contact address and the user name, as the field's label tells the
    // user. The chosen approver becomes `parentuserid`. The three area picks go into a single
    // `DistCode`: with district '12' and nothing else picked it holds '12', '0' and '0'.
    this.records.push(
      new InsertUserData({
        first_name: inputs.firstName,
        last_name: inputs.lastName,
        mobile_number: inputs.mobileNumber,
        contact_email: inputs.email,
        user_name: inputs.email,
        password: AppSettings.registrationPassword,
        department_id: inputs.departmentId,
        user_type_id: '9',
        designation: '0',
        role_id: '9',
        access_level: '',
        access_area_level: '',
        is_multiple_area: '0',
        dist_cd: [
          new DistCode({
            dist_cd: inputs.districtId,
            teh_cd: this.tehsil.id,
            block_cd: this.block.id,
          }),
        ],
        parentuserid: inputs.approverId,
        area_id: '0',
        gender: '',
        father_name: '',
        is_active: '0',
        source_of_reg: 'Mobile',
        otp: '',
      }),
    );
    // Only the number goes out at this point. The record waits in the list until the code page
    // sends it with the code.
    this.context
      .read(basicBlocKey)
      .add(new SendOTPEvent({ mobileNumber: inputs.mobileNumber, context: this.context }));
  }

  build(_context: BuildContext): ReactNode {
    const edit = textEditor(this);
    // The lookups follow the order of dependence, with department and district above those they
    // fill. Approvers show first and last name but are searched by first name alone. Tehsil and
    // block picks only store a value, since no other list hangs on them.
    return (
      <CardFrame>
        <div style={{ height: ScreenUtil.h(12) }} />
        <SignInField
          label="First Name"
          controller={this.firstNameController}
          onChanged={edit(this.firstNameController)}
          filter={lettersAndBlanks}
          maxLength={MAX_SIGN_IN_FIELD}
          autoComplete="given-name"
        />
        <SignInField
          label="Last Name"
          controller={this.lastNameController}
          onChanged={edit(this.lastNameController)}
          filter={lettersAndBlanks}
          maxLength={MAX_SIGN_IN_FIELD}
          autoComplete="family-name"
        />
        <MobileNumberField
          label="Mobile Number"
          controller={this.mobileNumberController}
          onChanged={edit(this.mobileNumberController)}
          height={42}
        />
        <SignInField
          label="Contact Email (Username)"
          controller={this.emailController}
          onChanged={edit(this.emailController)}
          maxLength={MAX_SIGN_IN_FIELD}
          inputMode="email"
          autoComplete="email"
          height={42}
        />
        <Lookup
          label="Department"
          required
          items={this.departments}
          text={(d) => d.department_name}
          choice={this.department}
          search={this.searches.department}
          alwaysShown
          onPick={(d) => this.pickDepartment(d)}
        />
        <Lookup
          label="District"
          required
          items={this.districts}
          text={(d) => d.dist_nm_e}
          choice={this.district}
          search={this.searches.district}
          onPick={(d) => this.pickDistrict(d)}
        />
        <Lookup
          label="Tehsil"
          items={this.tehsils}
          text={(t) => t.teh_nm_e}
          choice={this.tehsil}
          search={this.searches.tehsil}
          onPick={(t) => this.setState(() => (this.tehsil = { id: t.teh_cd, label: t.teh_nm_e }))}
        />
        <Lookup
          label="Block"
          items={this.blocks}
          text={(b) => b.b_nm_e}
          choice={this.block}
          search={this.searches.block}
          onPick={(b) => this.setState(() => (this.block = { id: b.block_cd, label: b.b_nm_e }))}
        />
        <Lookup
          label="Approval To"
          required
          items={this.approvers}
          text={(a) => `${a.first_name} ${a.last_name}`}
          searchText={(a) => a.first_name}
          choice={this.approver}
          search={this.searches.approver}
          onPick={(a) =>
            this.setState(
              () => (this.approver = { id: a.user_id, label: `${a.first_name} ${a.last_name}` }),
            )
          }
        />
        <FrameButton label="Submit" onPress={() => this.checkValidation()} />
      </CardFrame>
    );
  }
}

/**
 * Built once when the module loads, so each render uses the same component; building it inside
 * `RegistrationPage` would give a new component type on each render and lose the entries.
 */
const RegistrationPageStateful = stateful(_RegistrationPageState);

/**
 * A searchable lookup with its label. While its list is empty it is an empty box that takes
 * no taps; the department field instead stays, inactive, showing its start label.
 */
function Lookup<T>(props: {
  label: string;
  required?: boolean;
  items: readonly T[];
  text: (item: T) => string;
  /** What the search looks at (the item's text when absent). */
  searchText?: (item: T) => string;
  choice: Choice;
  search: TextEditingController;
  alwaysShown?: boolean;
  onPick: (item: T) => void;
}): ReactNode {
  const id = useId();
  const height = ScreenUtil.h(45);
  const shown = props.items.length > 0 || props.alwaysShown === true;
  const options = props.items.map(
    (item, i) => new OptionValueData({ optionID: String(i), optionText: props.text(item) }),
  );
  return (
    <div style={{ marginBottom: ScreenUtil.h(14) }}>
      <div id={id} style={{ marginBottom: ScreenUtil.h(6) }}>
        <span style={TextFieldStyle.openHintTextStyle()}>{props.label}</span>
        {props.required === true ? (
          <span aria-hidden="true" style={TextFieldStyle.openErrorHintTextStyle()}>
            *
          </span>
        ) : null}
      </div>
      {shown ? (
        <div style={{ margin: `0 ${-ScreenUtil.w(10)}px` }}>
          <SearchableDropdown
            label={props.label}
            options={options}
            searchTexts={props.searchText ? props.items.map(props.searchText) : undefined}
            value={undefined}
            hint={props.choice.label}
            hintStyle={TextFieldStyle.openHintTextStyle()}
            itemStyle={TextFieldStyle.openmainTextStyle()}
            searchController={props.search}
            searchBox="plain"
            disabled={props.items.length === 0}
            decoration={TextFormFiledStyle.dropDownButtonDecoration()}
            onChanged={(o) => {
              const item = props.items[Number(o.optionID)];
              if (item !== undefined) props.onPick(item);
            }}
          />
        </div>
      ) : (
        <div
          aria-labelledby={id}
          style={{
            ...TextFormFiledStyle.dropDownButtonDecoration(),
            boxSizing: 'border-box',
            height,
            background: '#fff',
          }}
        />
      )}
    </div>
  );
}
