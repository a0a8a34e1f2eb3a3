/*
 * Checks the product page for three kinds of visit: an ordinary product, prescription medicines,
 * and ids that match no product. The first test follows quantity, price, wishlist and cart through
 * a reload; the second opens an approved prescription and looks into the signed link behind it,
 * then turns to a medicine that still needs one. Each test signs in as the seeded customer, and
 * the ids and prices have to agree with the seeded data.
 */
import { expect } from './fixtures.ts';
import { emptyDemoCart } from './support/demo_state.ts';
import { test } from './support/seeded_backend.ts';
import { screenshots } from './support/screenshots.ts';
import { signInSeededCustomer } from './support/sign_in.ts';

const bakery = '5e000000-0000-4000-8000-000000000003';
const butterCookies = '9d000000-0000-4000-8000-000000000308';
const amoxiva = '9d000000-0000-4000-8000-000000000805';
const azivera = '9d000000-0000-4000-8000-000000000806';

test('a whole-rupee product: its price and tax note, the stepper, adding closes the page, and a stored heart', async ({ page, seeded }, testInfo) => {
  await emptyDemoCart(seeded, 'customer@dorvale.test');
  await signInSeededCustomer(page, seeded);
  // The store page is visited first, so the browser has an entry to go back to when adding to the
  // cart closes the product page.
  await page.goto(`/store/${bakery}`);
  await expect(page.getByRole('article', { name: 'Butter Cookies' })).toBeVisible();
  await page.goto(`/product/${butterCookies}`);

  await expect(page.getByRole('heading', { level: 1, name: 'Butter Cookies' })).toBeVisible();
  await expect(page.getByLabel('Price')).toHaveText('₹120');
  await expect(page.getByText('Taxes included')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View price & tax details' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open / })).toBeVisible();
  // The quantity starts at 1 and a decrease leaves it there; the increase after it gives 2 × ₹120,
  // which the button shows as ₹240.0.
  await page.getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(page.getByLabel('Chosen quantity')).toHaveText('1');
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(page.getByRole('button', { name: 'Add to Cart • ₹240.0' })).toBeVisible();
  await screenshots(page, testInfo, 'product_page');

  await page.getByRole('button', { name: 'Add to Wishlist' }).click();
  await expect(page.getByText('Added to Wishlist')).toBeVisible();
  // The reload drops whatever the page held in memory, so the heart can show as set just when it
  // was stored.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Remove from Wishlist' })).toBeVisible();

  // The chosen quantity lives only as long as the page.
  await page.getByRole('button', { name: 'Increase quantity' }).click();
  // ₹240.0 again after a single increase shows that the reload had put the quantity back to 1.
  await page.getByRole('button', { name: 'Add to Cart • ₹240.0' }).click();
  await expect(page.getByText('Butter Cookies added to cart')).toBeVisible();
  await expect(page).not.toHaveURL(/\/product\//);
});

test('the approved prescription opens in the viewer through a freshly signed link; another medicine asks for one', async ({ page, seeded }, testInfo) => {
  await signInSeededCustomer(page, seeded);
  await page.goto(`/product/${amoxiva}`);
  await expect(page.getByText('Prescription Approved by Pharmacy')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Add to Cart • ₹110\.0$/ })).toBeVisible();
  await page.getByRole('button', { name: 'View', exact: true }).click();
  const viewer = page.getByRole('dialog', { name: 'prescription_civil_hospital.png' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('Pinch or double tap to zoom')).toBeVisible();
  const picture = viewer.getByRole('img', { name: 'prescription_civil_hospital.png' });
  await expect(picture).toHaveAttribute('src', /\/storage\/v1\/object\/sign\/prescriptions\/.+\?token=/);
  // An image that failed to load also counts as complete, but with a width of 0, hence both
  // conditions.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  const token = new URL((await picture.getAttribute('src')) ?? '').searchParams.get('token') ?? '';
  // The token is a JWT, three parts joined by dots; the second holds the claims as base64url JSON.
  // They are read here without checking the signature.
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { exp: number; iat: number };
  // Both claims are in seconds, so the link is good for one hour from its signing.
  expect(claims.exp - claims.iat).toBe(3600);
  await screenshots(page, testInfo, 'prescription_viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();

  await page.goto(`/product/${azivera}`);
  await expect(page.getByText("Doctor's Prescription Required")).toBeVisible();
  await page.getByRole('button', { name: 'Upload Rx to Order' }).click();
  await expect(page.getByRole('dialog', { name: "Doctor's Prescription Required" })).toBeVisible();
  await screenshots(page, testInfo, 'product_rx_required');
});

test('a product that cannot be found says so', async ({ page, seeded }) => {
  await signInSeededCustomer(page, seeded);
  // A well-formed id that belongs to no product.
  await page.goto('/product/00000000-0000-4000-8000-000000000000');
  await expect(page.getByText('Error: Product not found: 00000000-0000-4000-8000-000000000000')).toBeVisible();
  // %25 is an encoded percent sign. The page must show it decoded once, as "%"; decoding that a
  // second time would throw, because a lone % is a malformed escape.
  await page.goto('/product/%25');
  await expect(page.getByText('Error: Product not found: %')).toBeVisible();
  await expect(page.getByRole('button', { name: /Add to Cart/ })).toHaveCount(0);
});
