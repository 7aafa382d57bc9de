/*
 * Exercises starting the service, following a status in a component, and answering through the two
 * consent views. The tests drive the real service through consentControl and look at results,
 * local storage and the rendered page instead of mocking modules. Statuses, the start rule and
 * held starts live in module state shared by all tests, so several cases depend on beginning with
 * no stored choice and the automatic rule.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import {
  BANNER,
  CONSENT_GIVEN,
  CONSENT_NOT_GIVEN,
  ConsentView,
  FUNCTIONAL_SDKS,
  initializeConsent,
  PERFORMANCE_SDKS,
  PREFERENCE_CENTER,
  useConsentStatus,
  consentControl,
} from '.';
import { CONSENT_UNKNOWN } from './constants';
import { STORAGE_KEY } from './service';


/**
 * A function, so that each call makes a separate start and is recorded as one.
 */
const start = () => initializeConsent({ domainIdentifier: 'd', sdkCategories: [PERFORMANCE_SDKS, FUNCTIONAL_SDKS] });

describe('initializeConsent', () => {
  // The stored choice is a refusal on purpose: hasChoice() counts stored categories, not their
  // values, so status 0 in one category is enough to stop the banner.
  it('asks for the banner until a choice is stored, then no longer', async () => {
    await expect(start()).resolves.toBe(true);
    consentControl.setStatus(PERFORMANCE_SDKS, CONSENT_NOT_GIVEN);
    await expect(start()).resolves.toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('answers %s when told to', async (outcome, expected) => {
    // A fixed answer bypasses hasChoice(). With nothing stored the automatic rule would give true,
    // so the false row is the one that shows the override.
    consentControl.setInitializeResult(outcome);
    await expect(start()).resolves.toBe(expected);
  });

  it('rejects when told to, or without a domain', async () => {
    consentControl.setInitializeResult('boom');
    await expect(start()).rejects.toThrow('boom');
    // The automatic rule must be back before the next start. A configured error is checked ahead
    // of the domain, so 'boom' would otherwise reject this call too and hide a missing domain
    // check.
    consentControl.setInitializeResult('auto');
    await expect(initializeConsent({ domainIdentifier: '', sdkCategories: [] })).rejects.toThrow();
  });

  it('holds starts until released', async () => {
    // Holding has to be on before the starts, because each start decides at call time whether to
    // queue. Releases then take the oldest first: true goes to `first`, the 'late' error to
    // `second`.
    consentControl.holdInitialize();
    const first = start();
    const second = start();
    consentControl.resolveInitialize(true);
    consentControl.rejectInitialize('late');
    await expect(first).resolves.toBe(true);
    await expect(second).rejects.toThrow('late');
    // Starts are recorded before the hold is checked, so held ones count as well.
    expect(consentControl.initializeCalls()).toHaveLength(2);
  });
});

describe('useConsentStatus', () => {
  it('returns the initial value until a status exists, then follows changes', () => {
    const onConsentChange = vi.fn();
    const { result } = renderHook(() =>
      useConsentStatus(PERFORMANCE_SDKS, { initialValue: CONSENT_GIVEN, onConsentChange }),
    );
    expect(result.current).toBe(CONSENT_GIVEN);
    // The status changes outside React, so act() is needed for the hook to render again before the
    // next expectation.
    act(() => consentControl.setStatus(PERFORMANCE_SDKS, CONSENT_NOT_GIVEN));
    expect(result.current).toBe(CONSENT_NOT_GIVEN);
    // Neither of these two changes may reach the callback: the first concerns the other category,
    // and the second repeats the current status, which setStatuses does not report.
    act(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN));
    act(() => consentControl.setStatus(PERFORMANCE_SDKS, CONSENT_NOT_GIVEN));
    expect(onConsentChange.mock.calls).toEqual([[CONSENT_NOT_GIVEN]]);
  });

  it('reports unknown without options', () => {
    const { result } = renderHook(() => useConsentStatus(FUNCTIONAL_SDKS));
    expect(result.current).toBe(CONSENT_UNKNOWN);
  });

  it.each([
    ['a stored choice', JSON.stringify({ [FUNCTIONAL_SDKS]: CONSENT_GIVEN }), CONSENT_GIVEN],
    ['an unreadable record', '{oops', CONSENT_UNKNOWN],
  ])('reads %s left by an earlier run', (_, stored, expected) => {
    // The record is written before the first read, since the service caches what it loads and
    // would not look at storage again. For '{oops' parsing throws, the cache stays empty and the
    // status is -1.
    localStorage.setItem(STORAGE_KEY, stored);
    expect(consentControl.status(FUNCTIONAL_SDKS)).toBe(expected);
  });
});

describe("ConsentView", () => {
  it.each([
    ['Accept All', CONSENT_GIVEN],
    ['Reject All', CONSENT_NOT_GIVEN],
  ])('banner: %s stores the choice for both categories and closes', async (button, status) => {
    render(<ConsentView presentation={BANNER} />);
    // Keeps the node from before the click, so isConnected can show that this very banner left the
    // page.
    const banner = screen.getByRole('dialog', { name: 'Your privacy' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(banner.isConnected).toBe(false);
    expect([consentControl.status(PERFORMANCE_SDKS), consentControl.status(FUNCTIONAL_SDKS)]).toEqual([status, status]);
    // The statuses above come from memory; this confirms that the same choice was also written for
    // later launches.
    expect(JSON.parse(localStorage.getItem(STORAGE_KEY)!)).toEqual({
      [PERFORMANCE_SDKS]: status,
      [FUNCTIONAL_SDKS]: status,
    });
  });

  it('banner: manage choices opens the preference centre', () => {
    render(<ConsentView presentation={BANNER} />);
    fireEvent.click(screen.getByRole('button', { name: 'Manage Choices' }));
    // With nothing stored both switches start off. Turning on Functional alone and confirming
    // stores 1 for it and an explicit 0 for Performance, not unknown.
    fireEvent.click(screen.getByRole('switch', { name: 'Functional' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm My Choices' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(consentControl.status(PERFORMANCE_SDKS)).toBe(CONSENT_NOT_GIVEN);
    expect(consentControl.status(FUNCTIONAL_SDKS)).toBe(CONSENT_GIVEN);
  });

  it('preference centre: each action stores its choice and calls its callback', async () => {
    const callbacks = {
      onHidePreferenceCenter: vi.fn(),
      onPreferenceCenterAcceptAll: vi.fn(),
      onPreferenceCenterRejectAll: vi.fn(),
      onPreferenceCenterConfirmChoices: vi.fn(),
    };
    // The two statuses differ so that a switch reading the wrong category would be noticed.
    consentControl.setStatuses({ [PERFORMANCE_SDKS]: CONSENT_GIVEN, [FUNCTIONAL_SDKS]: CONSENT_NOT_GIVEN });
    // Each action gets a new mount because a closed ConsentView stays closed. The statuses carry
    // over from one mount to the next.
    const open = () => render(<ConsentView presentation={PREFERENCE_CENTER} {...callbacks} />).unmount;

    let unmount = open();
    expect(screen.getByRole('switch', { name: 'Performance' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: 'Functional' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('switch', { name: 'Performance' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(callbacks.onHidePreferenceCenter).toHaveBeenCalledTimes(1);
    // Performance was switched off before Close, yet its stored status is still given: closing
    // discards the draft.
    expect(consentControl.status(PERFORMANCE_SDKS)).toBe(CONSENT_GIVEN);
    unmount();

    unmount = open();
    fireEvent.click(screen.getByRole('button', { name: 'Reject All' }));
    expect(callbacks.onPreferenceCenterRejectAll).toHaveBeenCalledTimes(1);
    expect(consentControl.status(PERFORMANCE_SDKS)).toBe(CONSENT_NOT_GIVEN);
    unmount();

    unmount = open();
    fireEvent.click(screen.getByRole('button', { name: 'Accept All' }));
    expect(callbacks.onPreferenceCenterAcceptAll).toHaveBeenCalledTimes(1);
    expect(consentControl.status(FUNCTIONAL_SDKS)).toBe(CONSENT_GIVEN);
    unmount();

    open();
    // Accept All left both categories at 1, so this click turns Performance off and confirming
    // stores 0 for it while Functional keeps 1.
    fireEvent.click(screen.getByRole('switch', { name: 'Performance' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm My Choices' }));
    expect(callbacks.onPreferenceCenterConfirmChoices).toHaveBeenCalledTimes(1);
    expect(consentControl.status(PERFORMANCE_SDKS)).toBe(CONSENT_NOT_GIVEN);
    expect(consentControl.status(FUNCTIONAL_SDKS)).toBe(CONSENT_GIVEN);
  });
});
