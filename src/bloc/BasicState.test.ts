/*
 * Checks the equality rule of the states: the same class with the same version is equal whatever
 * else it carries, and a different class or version is not.
 */
import {
  GetBlockListCompleteState,
  GetTehsilListCompleteState,
  SendOTPCompleteState,
  UpdateForgotPasswordCompleteState,
} from './BasicState';

describe('state equality', () => {
  it('looks at the class and the version only', () => {
    expect(
      new GetTehsilListCompleteState(3, []).equals(new GetTehsilListCompleteState(3, [])),
    ).toBe(true);
    expect(
      new UpdateForgotPasswordCompleteState(2, 'a').equals(
        new UpdateForgotPasswordCompleteState(2, 'b'),
      ),
    ).toBe(true);
    // Both versions are 3 and both lists are empty, so only the class can make these unequal.
    expect(new GetTehsilListCompleteState(3, []).equals(new GetBlockListCompleteState(3, []))).toBe(
      false,
    );
    expect(new SendOTPCompleteState(1).equals(new SendOTPCompleteState(2))).toBe(false);
  });
});
