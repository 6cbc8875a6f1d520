/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://assessments.example/test"}
 */
import { URL as NodeURL } from 'node:url';

import { formPostGuardScript } from './formPostGuard';

/** The form's own submission, as the page's engine would send it. */
const sent = jest.fn();

beforeAll(() => {
  // Expo's test setup puts its own address class in place, which needs more than this page has;
  // a web view's page has the standard one.
  Object.assign(window, { URL: NodeURL });
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    sent(this.action);
  };
  // As the web view runs it: once as the page starts, once more after it has loaded.
  const script = formPostGuardScript(['https://assessments.example', 'http://127.0.0.1:8787']);
  window.eval(script);
  window.eval(script);
});

beforeEach(() => {
  sent.mockClear();
  document.body.innerHTML = '';
});

function form(action: string, buttonAction?: string) {
  const element = document.createElement('form');
  element.method = 'post';
  if (action) element.setAttribute('action', action);
  const button = document.createElement('button');
  button.type = 'submit';
  if (buttonAction) button.setAttribute('formaction', buttonAction);
  element.appendChild(button);
  document.body.appendChild(element);
  return { element, button };
}

/** Submits as a press would and says whether the page's engine may go on and post. */
function pressSubmit(action: string, buttonAction?: string): boolean {
  const { element, button } = form(action, buttonAction);
  let posted = false;
  element.addEventListener('submit', (event) => {
    posted = !event.defaultPrevented;
    event.preventDefault();
  });
  button.click();
  return posted;
}

describe('the form-post guard', () => {
  it.each([
    ['its own origin', '/assessments/1/answers', undefined, true],
    ['no action (the page itself)', '', undefined, true],
    ['the sandbox of a development build', 'http://127.0.0.1:8787/answers', undefined, true],
    ['another origin', 'https://collector.example/answers', undefined, false],
    ['plain HTTP of its own host', 'http://assessments.example/answers', undefined, false],
    ['a button sending it elsewhere', '/answers', 'https://collector.example/x', false],
    ['a button keeping it home', 'https://collector.example/x', '/answers', true],
    ['a script address', 'javascript:alert(1)', undefined, false],
  ])('a submission to %s', (_case, action, buttonAction, posted) => {
    expect(pressSubmit(action, buttonAction ?? undefined)).toBe(posted);
  });

  it('refuses a call of submit() to another origin, which sends no event', () => {
    form('https://collector.example/answers').element.submit();
    expect(sent).not.toHaveBeenCalled();
    form('/answers').element.submit();
    expect(sent).toHaveBeenCalledWith('https://assessments.example/answers');
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
