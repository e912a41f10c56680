import { webAddress } from './web-address';

describe('webAddress', () => {
  it.each([
    ['https://example.com/report.pdf', 'https://example.com/report.pdf'],
    ['HTTP://EXAMPLE.COM/a', 'HTTP://EXAMPLE.COM/a'],
    ['Https://example.com', 'Https://example.com'],
    ['http://127.0.0.1:3000/api/resultado/reporte/abc', 'http://127.0.0.1:3000/api/resultado/reporte/abc'],
    ['example.com', 'https://example.com'],
    ['www.example.com/path?q=1', 'https://www.example.com/path?q=1'],
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['  https://example.com  ', 'https://example.com'],
  ])('opens %s as %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['mailto:someone@example.com'],
    ['https://http://example.com'],
    ['https://javascript:alert(1)'],
    ['http://'],
    ['https://exa mple.com'],
    [''],
    [null],
  ])('refuses %s', (text) => {
    expect(webAddress(text)).toBeNull();
  });
});
