/** The demo bridge pages' call to the app: each reply is listed in the page's "#replies" list. */
export const BRIDGE_SEND_SCRIPT = `function send(name, message) {
  window.klInternal.callHandler(name, message, function (reply) {
    var li = document.createElement('li');
    li.textContent = JSON.stringify(reply);
    document.getElementById('replies').appendChild(li);
  });
}`;
