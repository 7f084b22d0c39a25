/*
 * Checks how the home page's rules turn a user's role into a tile request, a label reply into
 * headline and tiles, and a tapped tile into a route. The three steps are tested separately with
 * small hand-made users and labels, so no page or server is involved. Between them the cases show
 * that labels are sorted out by their numeric value, while a tap is matched on the exact text of
 * the tile.
 */
import { LabelData } from '../../modal/LabelData';
import { UserData } from '../../modal/UserData';
import { homeTileDestination, labelRequestFor, splitHomeLabels } from './homeTiles';

/**
 * Every field starts as "", and the given ones are spread last so that they win. The cast is
 * needed because Object.fromEntries yields a plain string-keyed record, which does not have the
 * named fields of UserData.
 */
function user(fields: Partial<UserData>): UserData {
  const blank = Object.fromEntries(
    [
      'user_id',
      'first_name',
      'last_name',
      'mobile_number',
      'contact_email',
      'user_name',
      'department_id',
      'user_type_id',
      'designation',
      'role_id',
      'access_area_level',
      'area_ids',
      'is_active',
      'tokens',
      'department_name',
      'role_name',
      'role_sequence',
      'department_url',
      'getMenuIdDTO',
    ].map((k) => [k, '']),
  ) as unknown as UserData;
  return new UserData({ ...blank, ...fields });
}

/**
 * The default name repeats the id, so a headline such as "Tile -1" shows which label supplied it.
 */
function label(label_id: string, label_name = `Tile ${label_id}`): LabelData {
  return new LabelData({
    id: '',
    label_id,
    label_name,
    label_icon: '',
    user_type: '',
    department_name: '',
    department_id: '',
    user_name: '',
    created_by: '',
    update_date: '',
  });
}

describe('labelRequestFor', () => {
  // A department and an agency send their own department id. A citizen and an unknown role send
  // "0" even though the user here has department "12".
  it.each([
    ['9', '12', 'Department', '12'],
    ['444', '12', 'Citizen', '0'],
    ['555', '138', 'Agency', '138'],
    ['7', '12', '', '0'],
  ])(
    'role %s of department %s asks for %j / %j',
    (role_id, department_id, userType, departmentId) => {
      expect(labelRequestFor(user({ role_id, department_id }))).toEqual({ userType, departmentId });
    },
  );
});

describe('splitHomeLabels', () => {
  // Holds one of each kind: "0" and "-1" are headline labels, "", "1.5" and "x" are not whole
  // numbers, and "02" counts as 2 but is a different text from "2".
  const reply = ['3', '0', '1', '-1', '2', '4', '5', '02', '', '1.5', 'x'].map((id) => label(id));

  it('takes the headline from the last label numbered 0 or less and keeps the rest in order', () => {
    // "0" sets the headline to "Tile 0" first and "-1" then overwrites it: the later label wins,
    // whatever its value.
    const { headline, tiles } = splitHomeLabels(reply, '9');
    expect(headline).toBe('Tile -1');
    expect(tiles.map((t) => t.label_id)).toEqual(['3', '1', '2', '4', '5', '02']);
  });

  // The citizen filter compares text, so "02" passes although its number is 2.
  it('drops "2" and "4" for a citizen but keeps "02"', () => {
    const { tiles } = splitHomeLabels(reply, '444');
    expect(tiles.map((t) => t.label_id)).toEqual(['3', '1', '5', '02']);
  });

  it('gives no tiles for a reply of headline labels only', () => {
    expect(splitHomeLabels([label('0', 'Welcome')], '9')).toEqual({
      headline: 'Welcome',
      tiles: [],
    });
  });
});

describe('homeTileDestination', () => {
  // In the last two of these users role_id and role_name disagree. They show which of the two each
  // tile goes by, something the matching pairs cannot reveal.
  const dept = { role_id: '9', role_name: 'Surveyor', department_id: '12' };
  const citizen = { role_id: '444', role_name: 'Citizen', department_id: '0' };
  const agency138 = { role_id: '555', role_name: 'Agency', department_id: '138' };
  const agency7 = { role_id: '555', role_name: 'Agency', department_id: '7' };
  const oddCitizenRole = { role_id: '444', role_name: 'Resident', department_id: '0' };
  const citizenNamedAgency = { role_id: '555', role_name: 'Citizen', department_id: '7' };

  // The columns are user, tile, whether the tile came from the server, and the route. Tile "1"
  // goes by role id alone, whereas "2" and "3" test the name "Citizen" first: citizenNamedAgency
  // therefore opens the agency page from "1" but the citizen's forms from "3". For an agency, tile
  // "3" gives "Acknowledged" only when the tile is from the server and the department is "138";
  // changing either one gives "FinalForm".
  it.each([
    [dept, '1', false, { name: 'HomePage', params: { status: 'Allocated', title: 'T' } }],
    [
      dept,
      '2',
      false,
      { name: 'SaveDraftFormList', params: { status: 'SaveAsDraft', title: 'T' } },
    ],
    [dept, '3', true, { name: 'SaveDraftFormList', params: { status: 'Submitted', title: 'T' } }],
    [dept, '4', false, { name: 'profile' }],
    [citizen, '1', false, { name: 'GeneralHomePage', params: { title: 'T' } }],
    [
      citizen,
      '2',
      false,
      { name: 'GeneralFormsPageForSubmitted', params: { status: 'SaveAsDraft', title: 'T' } },
    ],
    [
      citizen,
      '3',
      true,
      { name: 'GeneralFormsPageForSubmitted', params: { status: 'Submitted', title: 'T' } },
    ],
    [agency138, '1', true, { name: 'AgencyHomePage', params: { status: 'Submitted', title: 'T' } }],
    [
      agency138,
      '2',
      true,
      { name: 'AgencyHomePage', params: { status: 'Acknowledged', title: 'T' } },
    ],
    [
      agency138,
      '3',
      true,
      { name: 'AgencyHomePage', params: { status: 'Acknowledged', title: 'T' } },
    ],
    [
      agency138,
      '3',
      false,
      { name: 'AgencyHomePage', params: { status: 'FinalForm', title: 'T' } },
    ],
    [agency7, '3', true, { name: 'AgencyHomePage', params: { status: 'FinalForm', title: 'T' } }],
    [
      oddCitizenRole,
      '2',
      false,
      { name: 'SaveDraftFormList', params: { status: 'SaveAsDraft', title: 'T' } },
    ],
    [
      oddCitizenRole,
      '3',
      false,
      { name: 'SaveDraftFormList', params: { status: 'Submitted', title: 'T' } },
    ],
    [
      citizenNamedAgency,
      '1',
      false,
      { name: 'AgencyHomePage', params: { status: 'Submitted', title: 'T' } },
    ],
    [
      citizenNamedAgency,
      '3',
      true,
      { name: 'GeneralFormsPageForSubmitted', params: { status: 'Submitted', title: 'T' } },
    ],
  ])('%o tile %s (server %s) opens %o', (who, tile, fromServer, expected) => {
    expect(homeTileDestination(tile, fromServer, 'T', who)).toEqual(expected);
  });

  // "02" gets through splitHomeLabels as a tile, but here it equals none of "1" to "4", so a tap
  // on it has no destination. Callers must be ready for undefined.
  it.each(['02', '5', '0', ''])('tile %j leads nowhere', (tile) => {
    expect(homeTileDestination(tile, true, 'T', dept)).toBeUndefined();
  });
});
