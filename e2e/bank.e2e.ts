/*
 * Covers the bank account form, from typing an IFSC code to the record the server keeps. The code
 * is looked up through requests under /sandbox/ifsc/, which the tests watch, count or hold back to
 * control when an answer arrives. The submit button shows its state through aria-disabled, and
 * that attribute is how the tests tell whether the form is complete. Where something is saved or
 * refused, the stored record is read back through the admin endpoint, so the dialog alone is not
 * taken as proof.
 */
import { expect, test, type Page } from '@playwright/test';
import { field, knownBranch, linkAccount, playerWith, snapSettled } from './support/bank';
import { admin, consoleErrors, snap } from './support/sandbox';

// Registering and changing the withdrawal account, with the IFSC code looked up as it is typed.

test.use({ screenshot: 'only-on-failure' });

/**
 * Accepts either heading because the form is titled by the player's state: "Change Bank Details"
 * when an account is already linked, as in the fee tests.
 */
async function openBankForm(page: Page) {
  await page.goto('/#bank');
  await expect(
    page.getByRole('heading', { name: /Add Bank Account|Change Bank Details/ }),
  ).toBeVisible();
}

const submit = (page: Page) => page.locator('#bank-submit');

test('registering an account: the IFSC code fills bank, branch and city, and the account is saved', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  const player = await playerWith(page, request);
  await openBankForm(page);
  await snap(page, 'bank-empty');
  await field(page, 'Account holder name').fill('Asha Player');
  await field(page, 'Account number').fill('123456789012');
  await field(page, 'Confirm account number').fill('123456789012');
  // With the other three fields valid, the missing IFSC code is the one thing left that can hold
  // the button back.
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  // Typed key by key, as a player would, so the lookup has to start by itself when the code
  // becomes complete.
  await field(page, 'IFSC code').pressSequentially(knownBranch.ifsc);
  const found = page.getByRole('group', { name: 'Bank Details' });
  await expect(found).toContainText(knownBranch.bank);
  await expect(found).toContainText(knownBranch.branch);
  await expect(found).toContainText(knownBranch.place);
  // The attribute has to be gone altogether; a value of "false" would fail here.
  await expect(submit(page)).not.toHaveAttribute('aria-disabled');
  await snap(page, 'bank-filled');

  await submit(page).click();
  await expect(page.getByRole('dialog', { name: 'Bank account linked' })).toContainText(
    'Your bank account has been linked. You can withdraw once it has been verified.',
  );
  await snapSettled(page, 'bank-saved');
  // Reads what the server stored. A new account starts with is_verified 0, which agrees with the
  // dialog's promise of withdrawals only after verification.
  const saved = (await admin.get(request, `players/${player.mobile}/bank`)).data;
  expect(saved).toMatchObject({
    user_name: 'Asha Player',
    acc_no: '123456789012',
    ifsc_code: knownBranch.ifsc,
    bank_name: knownBranch.bank,
    branch: knownBranch.branch,
    city: 'MUMBAI',
    is_verified: 0,
  });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('an IFSC code the service does not know shows the not-found line and keeps the button off', async ({
  page,
  request,
}) => {
  await playerWith(page, request);
  await openBankForm(page);
  await field(page, 'Account holder name').fill('Asha Player');
  await field(page, 'Account number').fill('123456789012');
  await field(page, 'Confirm account number').fill('123456789012');
  await field(page, 'IFSC code').pressSequentially('ABCD0123456');
  await expect(page.getByRole('alert')).toHaveText(
    'IFSC code not found. Please check it and try again.',
  );
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'bank-ifsc-unknown');
});

// The player corrects the code while the lookup of the code before is still on its way; that late
// answer, whichever it is, must not stand for the code now in the field.
for (const [late, now, shows] of [
  ['ABCD0123456', knownBranch.ifsc, 'the bank of the code in the field'],
  [knownBranch.ifsc, 'ABCD0123456', 'the not-found line of the code in the field'],
] as const) {
  // The pair runs in both directions: a known code corrected to an unknown one and the reverse.
  // Each direction would leave a different wrong result on screen if the older answer won.
  test(`a slow lookup of ${late} after the field says ${now} leaves ${shows}`, async ({
    page,
    request,
  }) => {
    await playerWith(page, request);
    await openBankForm(page);
    await field(page, 'Account holder name').fill('Asha Player');
    await field(page, 'Account number').fill('123456789012');
    await field(page, 'Confirm account number').fill('123456789012');
    // Both lookups are held; the one for the code before is let through first.
    const held = new Map<string, () => void>();
    const heldUntil = new Map<string, Promise<void>>();
    for (const code of [late, now]) {
      // A promise runs its executor at once, so the resolver is already in the held map when set
      // returns, and answered can release the code later.
      heldUntil.set(code, new Promise<void>((resolve) => held.set(code, resolve)));
      await page.route(`**/sandbox/ifsc/${code}`, async (route) => {
        // The request has left the page but gets no further until answered opens its gate; the
        // real sandbox then replies.
        await heldUntil.get(code);
        await route.continue();
      });
    }
    const asked = (code: string) =>
      page.waitForRequest((r) => r.url().endsWith(`/sandbox/ifsc/${code}`));
    const answered = async (code: string) => {
      // The wait comes before the release, since the request may finish right after the gate
      // opens.
      const finished = page.waitForEvent('requestfinished', (r) =>
        r.url().endsWith(`/sandbox/ifsc/${code}`),
      );
      held.get(code)?.();
      await finished;
      // A frame and a task later the page has read the answer and drawn what it made of it.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
      );
    };
    const lateAsked = asked(late);
    await field(page, 'IFSC code').fill(late);
    // The first lookup must be on its way before the field changes. Without this wait the second
    // fill could replace the code before it was ever asked for, and there would be no late answer.
    await lateAsked;
    const nowAsked = asked(now);
    await field(page, 'IFSC code').fill(now);
    await nowAsked;
    // The answer for the replaced code arrives while the field already holds the new one; the
    // current code's answer follows.
    await answered(late);
    await answered(now);
    const found = page.getByRole('group', { name: 'Bank Details' });
    // Each branch also checks that the other outcome is absent: no alert beside a found bank, no
    // bank group beside the not-found line.
    if (now === knownBranch.ifsc) {
      await expect(found).toContainText(knownBranch.bank);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(submit(page)).not.toHaveAttribute('aria-disabled');
    } else {
      await expect(page.getByRole('alert')).toHaveText(
        'IFSC code not found. Please check it and try again.',
      );
      await expect(found).toHaveCount(0);
      await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
    }
    await snap(page, `bank-ifsc-late-${late}`);
  });
}

test('a pasted code keeps only its letters and digits, and ten characters ask nothing', async ({
  page,
  request,
}) => {
  await playerWith(page, request);
  await openBankForm(page);
  const lookups: string[] = [];
  page.on('request', (r) => {
    // Keeps the last part of the address, which is the code as the page sent it.
    if (r.url().includes('/sandbox/ifsc/')) lookups.push(r.url().split('/').pop() ?? '');
  });
  const ifsc = field(page, 'IFSC code');
  await ifsc.pressSequentially('HDFC000000');
  // Waiting for the value first makes sure all ten keys have been handled before the list is
  // checked for being empty.
  await expect(ifsc).toHaveValue('HDFC000000');
  expect(lookups).toEqual([]);
  // Without the space and the hyphen, 11 characters remain: hdfc0000001. The lower case is kept in
  // the field and in the request, and the lookup still finds the bank.
  await ifsc.fill('hdfc 0000-001');
  await expect(ifsc).toHaveValue('hdfc0000001');
  await expect(page.getByRole('group', { name: 'Bank Details' })).toContainText(knownBranch.bank);
  // One entry shows that the paste caused a single lookup, made with the stripped code.
  expect(lookups).toEqual(['hdfc0000001']);
});

test('account numbers that differ mark the confirmation and keep the button off', async ({
  page,
  request,
}) => {
  await playerWith(page, request);
  await openBankForm(page);
  await field(page, 'Account holder name').fill('Asha Player');
  await field(page, 'IFSC code').pressSequentially(knownBranch.ifsc);
  await field(page, 'Account number').fill('1234');
  // The IFSC code and the name are already in place, so the extra digit in 12345 against 1234 is
  // what keeps the button off; correcting it below is enough to turn it on.
  await field(page, 'Confirm account number').fill('12345');
  await expect(page.getByText('Account numbers do not match')).toBeVisible();
  await expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'bank-mismatch');
  await field(page, 'Confirm account number').fill('1234');
  await expect(page.getByText('Account numbers do not match')).toHaveCount(0);
  await expect(submit(page)).not.toHaveAttribute('aria-disabled');
});

// The two amounts sit on either side of the ₹10 limit: exactly 10 is enough for the fee, 9.99 is
// not.
for (const [deposit, shown] of [
  [10, 'fee'],
  [9.99, 'minimum'],
] as const) {
  test(`changing the account with ₹${deposit} of deposit balance shows the ${shown} dialog`, async ({
    page,
    request,
  }) => {
    const player = await playerWith(page, request, { deposit });
    await linkAccount(request, player);
    await openBankForm(page);
    await expect(page.getByRole('heading', { name: 'Change Bank Details' })).toBeVisible();
    // The form opens with the linked account filled in, so the new number replaces an existing
    // value.
    await expect(field(page, 'Account number')).toHaveValue('123456789012');
    await expect(page.getByRole('group', { name: 'Bank Details' })).toContainText(knownBranch.bank);
    await field(page, 'Account number').fill('999988887777');
    await field(page, 'Confirm account number').fill('999988887777');
    await submit(page).click();
    if (shown === 'fee') {
      const dialog = page.getByRole('dialog', { name: 'Update fee' });
      await expect(dialog).toContainText('A fee of ₹10 will be charged');
      await snapSettled(page, 'bank-fee');
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByRole('dialog', { name: 'Bank details updated' })).toBeVisible();
      const saved = (await admin.get(request, `players/${player.mobile}/bank`)).data;
      // The new number takes effect after Confirm and drops back to unverified, although the
      // linked account was verified, as the other branch shows.
      expect(saved).toMatchObject({ acc_no: '999988887777', is_verified: 0 });
    } else {
      await expect(page.getByRole('dialog')).toContainText(
        'You need at least ₹10 in your wallet balance to change your bank details.',
      );
      await snapSettled(page, 'bank-fee-minimum');
      await page.getByRole('button', { name: 'Retry' }).click();
      const kept = (await admin.get(request, `players/${player.mobile}/bank`)).data;
      // Refused for lack of balance, the change leaves both the old number and its verified mark
      // in place.
      expect(kept).toMatchObject({ acc_no: '123456789012', is_verified: 1 });
    }
  });
}
