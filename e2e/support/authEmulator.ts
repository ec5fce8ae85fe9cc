import type { BrowserContext } from "playwright-core";
import { AUTH_API_KEY, AUTH_PROJECT_ID } from "../../scripts/lib/authEmulator.mjs";
import { AUTH_EMULATOR_URL } from "./env";

const PROJECT = `${AUTH_EMULATOR_URL}/emulator/v1/projects/${AUTH_PROJECT_ID}`;

async function call(method: string, url: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`auth emulator ${method} ${url}: ${res.status} ${text}`);
  return text === "" ? null : JSON.parse(text);
}

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

/** This worker's Firebase Auth emulator (the end-to-end setup runs one per worker), seen from the tests. */
export const authEmulator = {
  /** Every account of the emulator's project is deleted. */
  reset: () => call("DELETE", `${PROJECT}/accounts`),
  /** The e-mails the emulator "sent": the out-of-band codes of password resets and the like. */
  oobCodes: async (): Promise<OobCode[]> =>
    ((await call("GET", `${PROJECT}/oobCodes`)) as { oobCodes: OobCode[] }).oobCodes,
  /** Does what the reset link's page would: sets the new password with the code from the mail. */
  resetPassword: (oobCode: string, newPassword: string) =>
    call(
      "POST",
      `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${AUTH_API_KEY}`,
      {
        oobCode,
        newPassword,
      },
    ),
  /** An account made directly in the emulator, as if registered elsewhere. */
  signUp: (email: string, password: string) =>
    call(
      "POST",
      `${AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${AUTH_API_KEY}`,
      {
        email,
        password,
        returnSecureToken: true,
      },
    ),
};

/**
 * The emulator's Google flow (the identity SDK's helper frame and the emulator's own account chooser)
 * loads Google's frame-messaging library from apis.google.com, which a run without network cannot
 * reach. This stand-in offers the part of it that the flow uses (`gapi.load("gapi.iframes")`, a
 * context that opens a frame, and the parent/child channel with register, send, ping), over
 * postMessage. Everything else of the flow is the real SDK and the real emulator.
 */
const GAPI_STAND_IN = `(function () {
  if (window.gapi && window.gapi.iframes) return;
  var TAG = "__gapiStandIn";
  var channels = [];
  var replies = {};
  var nextId = 1;

  function Channel(target) {
    this.target = target;
    this.handlers = {};
    this.queued = [];
    this.ready = false;
    this.waiting = [];
  }
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var queued = this.queued;
    this.queued = [];
    for (var i = 0; i < queued.length; i++) this.receive(queued[i]);
  };
  Channel.prototype.send = function (type, data, callback) {
    var id = nextId++;
    if (callback) replies[id] = callback;
    var message = { type: type, data: data, id: id };
    message[TAG] = "call";
    this.target.postMessage(message, "*");
  };
  Channel.prototype.receive = function (message) {
    var handler = this.handlers[message.type];
    if (!handler) {
      this.queued.push(message);
      return;
    }
    var result;
    try {
      result = handler(message.data);
    } catch (e) {
      result = undefined;
    }
    var reply = { id: message.id, result: [result] };
    reply[TAG] = "reply";
    this.target.postMessage(reply, "*");
  };
  Channel.prototype.whenReady = function (callback) {
    if (this.ready) callback();
    else this.waiting.push(callback);
  };
  Channel.prototype.markReady = function () {
    this.ready = true;
    var waiting = this.waiting;
    this.waiting = [];
    for (var i = 0; i < waiting.length; i++) waiting[i]();
  };
  function handleOf(channel) {
    return {
      register: function (type, handler) { channel.register(type, handler); },
      send: function (type, data, callback) { channel.send(type, data, callback); },
      restyle: function () { return Promise.resolve(); },
      ping: function (callback) {
        return new Promise(function (resolve) {
          channel.whenReady(function () {
            if (callback) callback();
            resolve();
          });
        });
      },
    };
  }

  window.addEventListener("message", function (event) {
    var message = event.data;
    if (!message || typeof message !== "object" || !message[TAG]) return;
    if (message[TAG] === "reply") {
      var callback = replies[message.id];
      delete replies[message.id];
      if (callback) {
        try { callback(message.result); } catch (e) { /* the caller's own failure */ }
      }
      return;
    }
    var channel = null;
    for (var i = 0; i < channels.length; i++) if (channels[i].target === event.source) channel = channels[i];
    if (!channel) return;
    if (message[TAG] === "ready") channel.markReady();
    else if (message[TAG] === "call") channel.receive(message);
  });

  var parentHandle = null;
  if (window.parent !== window) {
    var toParent = new Channel(window.parent);
    channels.push(toParent);
    parentHandle = handleOf(toParent);
    var ready = {};
    ready[TAG] = "ready";
    window.parent.postMessage(ready, "*");
  }

  var context = {
    open: function (options, onOpen) {
      var frame = document.createElement("iframe");
      var attributes = options.attributes || {};
      for (var name in attributes) {
        if (name === "style") Object.assign(frame.style, attributes.style);
        else frame.setAttribute(name, attributes[name]);
      }
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      var channel = new Channel(frame.contentWindow);
      channels.push(channel);
      var handle = handleOf(channel);
      return Promise.resolve(onOpen ? onOpen(handle) : handle);
    },
    getParentIframe: function () { return parentHandle; },
  };

  window.gapi = {
    load: function (name, options) {
      var callback = typeof options === "function" ? options : options && options.callback;
      setTimeout(function () { if (callback) callback(); }, 0);
    },
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: function () { return true; },
      getContext: function () { return context; },
      Iframe: function () {},
    },
  };

  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get("onload") : null;
  setTimeout(function () {
    if (onload && typeof window[onload] === "function") window[onload]();
    else if (typeof window.gapi_onload === "function") window.gapi_onload();
  }, 0);
})();`;

/** Serves the stand-in for Google's library in this context and refuses the chooser's web fonts and styles. */
export async function useGoogleStandIn(context: BrowserContext): Promise<void> {
  await context.route("https://apis.google.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/javascript", body: GAPI_STAND_IN }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) =>
    route.abort(),
  );
}
