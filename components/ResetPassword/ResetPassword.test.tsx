/*
 * Opens the real form screen at two window heights, one on each side of the mascot's limit. The
 * component's test is a strict height > 600, so 600 gives no mascot and 601 gives one.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { anonymousToken } from '../../test/anonymousToken';
import { openFormScreen } from '../../test/formScreen';
import { useStandIn } from '../../test/standIn';
import { setWindowSize } from '../../test/windowSize';
import { ResetPasswordScreen } from '../ResetPasswordScreen';

const server = useStandIn();

describe('ResetPassword', () => {
  it.each([
    [600, false],
    [601, true],
  ])('on a window %i high shows the mascot: %s', async (height, shown) => {
    setWindowSize(412, height);
    await anonymousToken(server);
    await openFormScreen('/forgot-password', ResetPasswordScreen);
    expect(screen.queryByLabelText('Confused Mossbert Pickens') !== null).toBe(shown);
  });
});
