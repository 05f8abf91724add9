import { useSyncExternalStore } from 'react';
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import { adsSdk } from './sdk';
import type { AdsStatus } from './types';

// What the consent platform has told us, for every banner and interstitial of the run.
let status: AdsStatus = 'pending';
let privacyChoices = false;
let initialised: Promise<void> | null = null;
let started: Promise<void> | null = null;
const listeners = new Set<() => void>();

function tell() {
  for (const listener of [...listeners]) listener();
}

// Answers are numbered by when they were asked for: a late answer to an older question (the stored
// information read at start) does not undo what a newer one said about the privacy choices.
let asked = 0;
let newestApplied = 0;

function ask(question: () => Promise<AdsConsentInfo>): Promise<void> {
  const number = ++asked;
  return question().then((info) => apply(info, number));
}

async function apply(info: AdsConsentInfo, number: number): Promise<void> {
  const { default: mobileAds, AdsConsentPrivacyOptionsRequirementStatus } = adsSdk();
  const choices = info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (number >= newestApplied) {
    newestApplied = number;
    if (choices !== privacyChoices) {
      privacyChoices = choices;
      tell();
    }
  }
  // An older answer that allows ads may still start them: consent is not taken back that way.
  if (!info.canRequestAds) return;
  // The SDK is started once, and no ad is asked for before it has been.
  initialised ??= mobileAds()
    .initialize()
    .then(
      () => undefined,
      () => undefined,
    );
  await initialised;
  if (status !== 'ready') {
    status = 'ready';
    tell();
  }
}

async function gather(): Promise<void> {
  const { AdsConsent } = adsSdk();
  // Consent given on an earlier run may be used at once, while the new consent information loads.
  const earlier = ask(() => AdsConsent.getConsentInfo()).catch(() => {});
  try {
    await ask(() => AdsConsent.gatherConsent());
  } catch {
    // No network or no form set up for the app: what was stored before still decides.
    await ask(() => AdsConsent.getConsentInfo()).catch(() => {});
  }
  await earlier;
  // Without consent the places of ads are given up, as when no ad is filled.
  if (status === 'pending') {
    status = 'off';
    tell();
  }
}

/** Gathers consent (the form shows only where the reader's region requires it), then starts the ads SDK. */
export function startAds(): Promise<void> {
  started ??= gather();
  return started;
}

export function adsStatus(): AdsStatus {
  return status;
}

export function privacyChoicesRequired(): boolean {
  return privacyChoices;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Redraws when ads may be requested, or when it is settled that they may not. */
export function useAdsStatus(): AdsStatus {
  return useSyncExternalStore(subscribe, adsStatus);
}

/** Whether the reader must be able to reopen their consent choices from the app. */
export function usePrivacyChoicesRequired(): boolean {
  return useSyncExternalStore(subscribe, privacyChoicesRequired);
}

/** Shows the consent platform's privacy options form again; the answer may change what ads may do. */
export async function showPrivacyChoices(): Promise<void> {
  try {
    await ask(() => adsSdk().AdsConsent.showPrivacyOptionsForm());
  } catch {
    // A form that cannot be shown now leaves the earlier choices as they were.
  }
}
