/*
 * Checks how onboarding records are condensed into district rows and how a row leads back to its
 * modules. The first step groups by name and the second matches by id, so the cases mix the two on
 * purpose.
 */
import { OnBoardDetailData } from '../../modal/OnBoardDetailData';
import { districtRows, modulesOfDistrict } from './DistrictGisScreen';

function m(
  form_name: string,
  distname: string | undefined,
  dist_id: number | undefined,
): OnBoardDetailData {
  return new OnBoardDetailData({ form_name, distname, dist_id });
}

describe('district rows', () => {
  it("keeps one row per name at its first place, holding the name's last record", () => {
    const a1 = m('Revenue', 'A', 1);
    const b = m('Water', 'B', 2);
    const a3 = m('Arms', 'A', 3);
    const rows = districtRows([a1, b, a3]);
    // Setting "A" again replaces a1 with a3 but keeps the key's first place, ahead of b. The row
    // therefore carries id 3, and a1 with id 1 is not among its modules.
    expect(rows).toEqual([a3, b]);
    // The row of A opens the modules that share its record's district id.
    expect(modulesOfDistrict([a1, b, a3], rows[0]!)).toEqual([a3]);
  });

  it("opens every module of the row record's district id, in reply order", () => {
    const first = m('Revenue', 'A', 1);
    const second = m('Water', 'A', 1);
    const other = m('Arms', 'B', 2);
    const all = [first, other, second];
    expect(modulesOfDistrict(all, districtRows(all)[0]!)).toEqual([first, second]);
  });

  it('groups records without a name under "null", and an absent id matches only absent ids', () => {
    const noName1 = m('One', undefined, undefined);
    const noName2 = m('Two', undefined, undefined);
    const named = m('Three', 'C', 4);
    const rows = districtRows([noName1, named, noName2]);
    expect(rows).toEqual([noName2, named]);
    // The filter compares undefined with undefined, which is equal, so both nameless records match
    // and the one with id 4 does not.
    expect(modulesOfDistrict([noName1, named, noName2], rows[0]!)).toEqual([noName1, noName2]);
  });
});
