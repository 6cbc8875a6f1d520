/*
 * Builds the control page as one HTML string with its styles and script inline. On the server, the
 * lists and the token are written into the markup and the script. In the browser, one click
 * listener reads a button's `data-action` and runs the function of that name in `actions`, which
 * collects the form values and calls the control API. Most actions go through `call`, which prints
 * the JSON answer in the output box. `collectAll` instead reads the chosen driver's trip, sets its
 * PENDING orders to COLLECTING in parallel, and shows the driver once all those requests have been
 * answered.
 */
import { escapeHtml } from '../assessments/assessmentPage';
import { FAULT_KIND_NAMES } from '../faults/registry';
import type { BranchRecord } from '../types';
import { DELIVERY_STATUSES, DRIVER_STATUSES } from '../types';

/**
 * Builds the choices of a drop-down from plain strings, each serving as both the submitted value
 * and the visible text. For PENDING and COLLECTING with `selected` PENDING, it gives two options
 * with the first one marked. If `selected` is left out or is not in the list, none is marked and
 * the browser preselects the first, so a renamed status would change a form's default without an
 * error.
 */
function options(values: readonly string[], selected?: string): string {
  // The value is escaped in both places, because a quote would end the attribute and a less-than
  // sign would start a tag in the text. The pieces are joined with an empty string, since an array
  // placed in a template would otherwise get commas between its items.
  return values
    .map(
      (value) =>
        `<option value="${escapeHtml(value)}"${value === selected ? ' selected' : ''}>${escapeHtml(value)}</option>`,
    )
    .join('');
}

/** The sandbox's control page: every control of the API as a small form. */
export function renderControlPage({
  logins,
  code,
  branches,
  controlToken,
}: {
  /**
   * The list order matters: no driver is marked as selected, so the first login is the one the
   * forms act on when the page opens. A null password means that the driver has none yet.
   */
  logins: { telephone: string; role: string; password: string | null }[];
  /**
   * Shown as text in the paragraph on codes; the page's script does not use it.
   */
  code: string;
  /**
   * Used twice: id and name fill the drop-downs, and the whole list goes into the script as JSON.
   * There `deviceToBranch` finds the chosen branch by id and sends its latitude and longitude as
   * the phone's new position. It compares with `===` against the value of a form field, which is a
   * string, so a numeric id would never match. Every field of a record that JSON can hold reaches
   * the browser, not just the ones used.
   */
  branches: readonly BranchRecord[];
  /**
   * Written into the script as a JSON literal. Null stays null there, and `send` then leaves out
   * the `Sandbox-Token` header; a string is sent with each call made through `send`. Less-than
   * signs are written as a unicode escape, so a token containing a closing script tag cannot end
   * the script early, and JavaScript turns the escape back into the same character. Node
   * lowercases incoming header names, which is why the header matches `CONTROL_TOKEN_HEADER` on
   * the server.
   */
  controlToken: string | null;
}): string {
  // The telephone is the option's value, and the script reads it at the moment of each click. One
  // drop-down therefore steers the driver, assign, driver status and push forms: with 500000001
  // chosen, the show button requests `/sandbox/drivers/500000001`.
  const driverOptions = logins
    .map(
      (login) =>
        `<option value="${escapeHtml(login.telephone)}">${escapeHtml(login.telephone)} — ${escapeHtml(login.role)}</option>`,
    )
    .join('');
  // Shared by three drop-downs. Two of them, for assigning orders and for the return branch, put
  // an empty choice in front. The script turns that empty value into undefined, which
  // `JSON.stringify` drops, so the API receives no branch field at all rather than an empty one.
  // The drop-down for moving the phone has no empty choice, because the move needs a branch's
  // coordinates.
  const branchOptions = branches
    .map((branch) => `<option value="${branch.id}">${escapeHtml(branch.name)}</option>`)
    .join('');
  // The hint stands in for a null password only; `??` would leave an empty string as an empty
  // cell. The hint is escaped along with the real values, as it contains quotes itself.
  const loginRows = logins
    .map(
      (login) =>
        `<tr><td>${escapeHtml(login.telephone)}</td><td>${escapeHtml(login.password ?? '(none yet: use "Send Temporary Password")')}</td><td>${escapeHtml(login.role)}</td></tr>`,
    )
    .join('');
  // Everything below is one template literal, so a backtick or a dollar sign with a brace in the
  // script would be taken by this function; the script joins strings with plus instead. Element
  // ids must match those the script reads, and each `data-action` a key of `actions`, or the click
  // does nothing. `send` gives every call but GET a JSON body, `{}` if need be, and always the
  // JSON type that `refuseControl` demands. The clock form takes seconds: 120 is sent as 120000
  // milliseconds. A fault count of 0 or blank becomes 1, and an empty replacement is left out,
  // while a typed null is sent as null.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrin sandbox</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 1100px; padding: 16px; color: #222; }
  h1 { color: #c8102e; }
  section { border: 1px solid #ddd; border-radius: 8px; padding: 12px; margin-bottom: 12px; }
  h2 { font-size: 16px; margin: 0 0 8px; }
  label { margin-right: 12px; display: inline-block; margin-bottom: 6px; }
  input, select, button { font-size: 14px; padding: 4px 6px; }
  button { cursor: pointer; }
  table { border-collapse: collapse; }
  td, th { border: 1px solid #ddd; padding: 4px 8px; text-align: left; font-size: 14px; }
  pre { background: #f4f4f4; padding: 8px; max-height: 360px; overflow: auto; font-size: 12px; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
</style>
</head>
<body>
<h1>Tavrin sandbox</h1>
<p>Codes: every SMS code and temporary password is <b>${escapeHtml(code)}</b>. Type the telephone as its nine digits.</p>
<section><h2>Demo drivers</h2><table><tr><th>Telephone</th><th>Password</th><th>Who</th></tr>${loginRows}</table></section>
<section>
  <h2>Driver</h2>
  <label>Driver <select id="driver">${driverOptions}</select></label>
  <button data-action="driver">Show state</button>
  <button data-action="reset">Reset everything to the seed</button>
</section>
<div class="grid">
<section>
  <h2>Assign orders</h2>
  <label>Count <input id="count" type="number" min="1" max="10" value="1"></label>
  <label>Branch <select id="branch"><option value="">closest / queue</option>${branchOptions}</select></label>
  <label>Status <select id="orderStartStatus">${options(['PENDING', 'COLLECTING'], 'PENDING')}</select></label>
  <label><input id="orderPush" type="checkbox" checked> send push</label>
  <button data-action="assign">Assign</button>
</section>
<section>
  <h2>Order status</h2>
  <label>Order number <input id="orderId" size="10"></label>
  <label>Status <select id="orderStatus">${options(DELIVERY_STATUSES, 'COLLECTING')}</select></label>
  <button data-action="orderStatus">Set</button>
  <button data-action="collectAll">All of the driver's PENDING orders → COLLECTING</button>
</section>
<section>
  <h2>Driver status</h2>
  <label>Status <select id="driverStatus">${options(DRIVER_STATUSES, 'DRIVING_TO_RESTAURANT')}</select></label>
  <label>Return branch <select id="returnBranch"><option value="">automatic</option>${branchOptions}</select></label>
  <button data-action="driverStatus">Set</button>
</section>
<section>
  <h2>Push</h2>
  <label>Title <input id="pushTitle" value="New order"></label>
  <label>Body <input id="pushBody" value="You have a new order"></label>
  <button data-action="push">Send to the driver's device</button>
</section>
<section>
  <h2>Simulated phone</h2>
  <label>Latitude <input id="latitude" size="10"></label>
  <label>Longitude <input id="longitude" size="10"></label>
  <label>Speed m/s <input id="speed" size="5" value="0"></label>
  <label><input id="mocked" type="checkbox"> mocked</label>
  <label>Location <select id="locationPermission">${options(['always', 'whileInUse', 'denied'], 'always')}</select></label>
  <label><input id="locationServicesEnabled" type="checkbox" checked> location services on</label>
  <button data-action="device">Move</button>
  <label>Go to <select id="deviceBranch">${branchOptions}</select></label><button data-action="deviceToBranch">Move there</button>
</section>
<section>
  <h2>Versions and flags</h2>
  <label>Minimum Android version <input id="minimum" size="8" value="2.0.0"></label>
  <button data-action="minimum">Set</button><br>
  <label><input id="showCheckbox" type="checkbox"> showCheckbox</label>
  <label><input id="enableLockScreen" type="checkbox"> enableLockScreen</label>
  <button data-action="flags">Set flags</button>
</section>
<section>
  <h2>Faults</h2>
  <label>Operation or path <input id="faultTarget" value="FetchTripQuery"></label>
  <label>Kind <select id="faultKind">${options(FAULT_KIND_NAMES, 'status')}</select></label>
  <label>Status <input id="faultStatus" size="4" value="500"></label>
  <label>Delay ms <input id="faultDelay" size="6" value="3000"></label>
  <label>Next N calls <input id="faultCount" size="3" value="1"></label>
  <label><input id="faultNullFields" type="checkbox"> GraphQL errors beside null fields</label>
  <label>Replace at <input id="faultPath" placeholder="data.assignedOrders.0.branch"></label>
  <label>with JSON <input id="faultValue" size="8" placeholder="null (empty: remove)"></label>
  <button data-action="fault">Inject</button> <button data-action="clearFaults">Clear faults</button>
</section>
<section>
  <h2>Clock</h2>
  <label>Advance by seconds <input id="advance" size="6" value="120"></label>
  <button data-action="clock">Advance</button>
</section>
</div>
<section>
  <h2>Request log</h2>
  <button data-action="log">Show last 30</button> <button data-action="clearLog">Clear</button>
  <button data-action="pushes">Sent pushes</button> <button data-action="assessments">Test submissions</button>
</section>
<pre id="output" tabindex="0">Ready.</pre>
<script>
(function () {
  var branches = ${JSON.stringify(branches)};
  function value(id) { return document.getElementById(id).value; }
  function checked(id) { return document.getElementById(id).checked; }
  function driver() { return value('driver'); }
  function show(data) { document.getElementById('output').textContent = JSON.stringify(data, null, 2); }
  // The control API takes JSON only, and the token when the sandbox serves the network.
  var token = ${JSON.stringify(controlToken).replace(/</g, '\\u003c')};
  function send(method, path, body) {
    var headers = { 'Content-Type': 'application/json' };
    if (token) headers['Sandbox-Token'] = token;
    return fetch(path, {
      method: method,
      headers: headers,
      body: method === 'GET' ? undefined : JSON.stringify(body || {}),
    });
  }
  function call(method, path, body) {
    return send(method, path, body).then(function (response) { return response.json(); }).then(function (data) { show(data); return data; })
      .catch(function (error) { show({ error: String(error) }); });
  }
  var actions = {
    driver: function () { return call('GET', '/sandbox/drivers/' + driver()); },
    reset: function () { return call('POST', '/sandbox/reset'); },
    assign: function () {
      return call('POST', '/sandbox/orders/assign', {
        telephone: driver(), count: Number(value('count')), branchId: value('branch') || undefined,
        status: value('orderStartStatus'), push: checked('orderPush'),
      });
    },
    orderStatus: function () { return call('POST', '/sandbox/orders/' + encodeURIComponent(value('orderId')) + '/status', { status: value('orderStatus') }); },
    collectAll: function () {
      return send('GET', '/sandbox/drivers/' + driver()).then(function (r) { return r.json(); }).then(function (state) {
        var pending = (state.trip || []).filter(function (o) { return o.delivery.status === 'PENDING'; });
        return Promise.all(pending.map(function (o) {
          return send('POST', '/sandbox/orders/' + o.tavrinIdentifier + '/status', { status: 'COLLECTING' });
        }));
      }).then(actions.driver);
    },
    driverStatus: function () { return call('POST', '/sandbox/drivers/' + driver() + '/status', { status: value('driverStatus'), returnBranchId: value('returnBranch') || undefined }); },
    push: function () { return call('POST', '/sandbox/push', { driverTelephone: driver(), notification: { title: value('pushTitle'), body: value('pushBody') }, data: { type: 'NEW_ORDER' } }); },
    device: function () {
      var patch = { speed: Number(value('speed')), mocked: checked('mocked'), locationPermission: value('locationPermission'), locationServicesEnabled: checked('locationServicesEnabled') };
      if (value('latitude')) patch.latitude = Number(value('latitude'));
      if (value('longitude')) patch.longitude = Number(value('longitude'));
      return call('POST', '/sandbox/device', patch);
    },
    deviceToBranch: function () {
      var branch = branches.filter(function (b) { return b.id === value('deviceBranch'); })[0];
      return call('POST', '/sandbox/device', { latitude: branch.latitude, longitude: branch.longitude });
    },
    minimum: function () { return call('POST', '/sandbox/app-versions', { minimum: value('minimum') }); },
    flags: function () { return call('POST', '/sandbox/feature-flags', { showCheckbox: checked('showCheckbox'), enableLockScreen: checked('enableLockScreen') }); },
    fault: function () {
      var replacement = value('faultValue');
      return call('POST', '/sandbox/faults', { target: value('faultTarget'), kind: value('faultKind'), status: Number(value('faultStatus')) || undefined, delayMs: Number(value('faultDelay')), count: Number(value('faultCount')) || 1, nullFields: value('faultKind') === 'graphqlErrors' ? checked('faultNullFields') : undefined, path: value('faultPath') || undefined, value: replacement === '' ? undefined : JSON.parse(replacement) });
    },
    clearFaults: function () { return call('DELETE', '/sandbox/faults'); },
    clock: function () { return call('POST', '/sandbox/clock', { advanceMs: Number(value('advance')) * 1000 }); },
    log: function () { return send('GET', '/sandbox/requests').then(function (r) { return r.json(); }).then(function (d) { show(d.requests.slice(-30)); }); },
    clearLog: function () { return call('DELETE', '/sandbox/requests'); },
    pushes: function () { return call('GET', '/sandbox/push'); },
    assessments: function () { return call('GET', '/sandbox/assessments'); },
  };
  document.addEventListener('click', function (event) {
    var action = event.target.getAttribute && event.target.getAttribute('data-action');
    if (action && actions[action]) actions[action]();
  });
  fetch('/sandbox/device').then(function (r) { return r.json(); }).then(function (device) {
    document.getElementById('latitude').value = device.latitude;
    document.getElementById('longitude').value = device.longitude;
  });
})();
</script>
</body>
</html>`;
}
