import { GenericCmsScreen } from './generic_cms_screen';

export function AboutScreen() {
  return <GenericCmsScreen slug="about-us" title="About Velmora" />;
}

export function ContactScreen() {
  return <GenericCmsScreen slug="contact" title="Contact Us" />;
}

export function FaqScreen() {
  return <GenericCmsScreen slug="faq" title="Frequently Asked Questions" />;
}

export function RefundPolicyScreen() {
  return <GenericCmsScreen slug="refund-policy" title="Refund Policy" />;
}

export function ShippingPolicyScreen() {
  return <GenericCmsScreen slug="shipping-policy" title="Shipping & Delivery Policy" />;
}
