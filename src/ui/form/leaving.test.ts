/*
 * Checks which list page a form screen opens when it is left, and with which parameters. For a new
 * form the page is chosen by the role id; for a stored response the role name and the way out
 * (back key, back arrow or stored) count as well. The last case compares the whole target, because
 * a citizen's list takes the form's own details besides the status and title.
 */
import type { FormValueData } from '../../modal/FormValueData';
import { newFormWorkList, storedResponseWorkList } from './leaving';

describe('leaving a form screen', () => {
  // The same list whichever way the screen is left: back key, back arrow or a store.
  it.each([
    ['9', { name: 'HomePage', params: { status: 'Allocated', title: 'Allocated Properties' } }],
    // A role the table does not name leaves like a department user.
    ['7', { name: 'HomePage', params: { status: 'Allocated', title: 'Allocated Properties' } }],
    ['444', { name: 'GeneralHomePage', params: { title: 'Allocated Properties' } }],
    [
      '555',
      { name: 'AgencyHomePage', params: { status: 'Allocated', title: 'Allocated Properties' } },
    ],
  ])('a new form of role %s leaves for %j', (role, target) => {
    expect(newFormWorkList(role, 'Allocated', 'Allocated Properties')).toEqual(target);
  });

  const citizen = { role_id: '444', role_name: 'Citizen' };
  const opened = {
    dataForQuestionForm: { departmentId: '61', formName: 'Cleaning', formId: '195', formIcon: '' },
  };
  // For a citizen the back arrow opens another page than the back key or a store, so each way has
  // its own row. `as const` keeps the ways as literal types instead of plain strings.
  it.each([
    [citizen, 'backKey', 'ViewSubmittedGeneralFormList'],
    [citizen, 'stored', 'ViewSubmittedGeneralFormList'],
    [citizen, 'backArrow', 'GeneralFormsPageForSubmitted'],
    // The role name decides first: a "444" who is not named a citizen has the drafts list.
    [{ role_id: '444', role_name: 'Other' }, 'backKey', 'SaveDraftFormList'],
    [{ role_id: '555', role_name: 'Agency' }, 'backArrow', 'AgencyHomePage'],
    [{ role_id: '9', role_name: 'Department User' }, 'stored', 'SaveDraftFormList'],
  ] as const)('a stored response of %j left by %s opens %s', (user, way, name) => {
    const target = storedResponseWorkList(user, 'SaveAsDraft', 'Saved Forms', way, opened);
    // Only the name and the two shared parameters are matched, since a citizen's list carries more
    // of them than that.
    expect(target).toMatchObject({ name, params: { status: 'SaveAsDraft', title: 'Saved Forms' } });
  });

  it('a citizen leaving a stored response takes its form to the list of its responses', () => {
    const settings = { pageSize: 3 } as unknown as FormValueData;
    expect(
      storedResponseWorkList(citizen, 'Submitted', 'My Applications', 'stored', {
        ...opened,
        formValueData: settings,
      }),
    ).toEqual({
      name: 'ViewSubmittedGeneralFormList',
      params: {
        departmentId: '61',
        formName: 'Cleaning',
        formId: '195',
        status: 'Submitted',
        formIcon: '',
        title: 'My Applications',
        formValueData: settings,
      },
    });
  });
});
