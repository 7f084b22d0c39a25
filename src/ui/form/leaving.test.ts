/*
 * Checks which work list a form screen opens on leaving, for a new form and for a stored response.
 * The tables run one user and one way out per row, and the last test compares a whole target, with
 * the form it carries.
 */
import { newFormWorkList, storedResponseWorkList } from './leaving';

describe('leaving a form screen', () => {
  it.each([
    ['9', undefined, { list: 'HomePage', status: 'Allocated', title: 'New Forms' }],
    [
      '9',
      'SaveAsDraft',
      { list: 'SaveDraftFormList', status: 'SaveAsDraft', title: 'Saved Forms' },
    ],
    [
      '9',
      'Submitted',
      { list: 'SaveDraftFormList', status: 'Submitted', title: 'Submitted\n Forms' },
    ],
    ['444', 'Submitted', { list: 'GeneralHomePage', title: 'New Forms' }],
    ['555', 'Submitted', { list: 'AgencyHomePage', status: 'Allocated', title: 'New Forms' }],
  ])('a new form of role %s stored as %s leaves for %j', (role, storedAs, target) => {
    // The same "Allocated" and "New Forms" go in for each row, so a different status or title in
    // the target must come from the stored status. Role "555" stored as "Submitted" still expects
    // "Allocated", because the roles are tested before the stored status is looked at.
    expect(newFormWorkList(role, 'Allocated', 'New Forms', storedAs)).toEqual(target);
  });

  const citizen = { role_id: '444', role_name: 'Citizen' };
  const opened = {
    dataForQuestionForm: { departmentId: '61', formName: 'Cleaning', formId: '195', formIcon: '' },
  };
  it.each([
    [citizen, 'backKey', 'ViewSubmittedGeneralFormList'],
    [citizen, 'stored', 'ViewSubmittedGeneralFormList'],
    [citizen, 'backArrow', 'GeneralFormsPageForSubmitted'],
    // The role name decides first: a "444" who is not named a citizen has the drafts list.
    [{ role_id: '444', role_name: 'Other' }, 'backKey', 'SaveDraftFormList'],
    [{ role_id: '555', role_name: 'Agency' }, 'backArrow', 'AgencyHomePage'],
    [{ role_id: '9', role_name: 'Department User' }, 'stored', 'SaveDraftFormList'],
  ] as const)('a stored response of %j left by %s opens %s', (user, way, list) => {
    // `toMatchObject` ignores the status and the `form` that one target carries, so rows with and
    // without a form share this table.
    const target = storedResponseWorkList(user, 'SaveAsDraft', 'Saved Forms', way, opened);
    expect(target).toMatchObject({ list, title: 'Saved Forms' });
  });

  it('a citizen leaving a stored response takes its form to the list of its responses', () => {
    expect(
      storedResponseWorkList(citizen, 'Submitted', 'My Applications', 'stored', opened),
    ).toEqual({
      list: 'ViewSubmittedGeneralFormList',
      status: 'Submitted',
      title: 'My Applications',
      form: opened,
    });
  });
});
