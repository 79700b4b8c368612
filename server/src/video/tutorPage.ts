/*
 * Serves the tutor's half of a lesson call as two fixed texts, a page and the script it loads, on
 * two GET routes. On Join the script asks for the camera and microphone, opens a socket to the
 * signalling endpoint, presents its token and then answers the offers relayed to it. Its functions
 * share `socket`, `peer` and `stream`: the stream must exist before `connect` runs, because
 * `newPeer` adds its tracks when an offer arrives, and `leave` clears all three. The server writes
 * nothing about a lesson into either text.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';

/**
 * The tutor's side of a local call: join the lesson's session with the token in the address's
 * fragment (which never reaches a server or a log), publish the camera, leave. The student is the
 * offering side; this page answers every offer, a restarted one included.
 */
const TUTOR_SCRIPT = `
const status = document.getElementById('status');
const localVideo = document.getElementById('local');
const remoteVideo = document.getElementById('remote');
const joinButton = document.getElementById('join');
const leaveButton = document.getElementById('leave');
const dropButton = document.getElementById('drop');
const studentMedia = document.getElementById('student-media');
let socket = null;
let peer = null;
let stream = null;

function say(text) { status.textContent = text; }

function closePeer() {
  if (peer) peer.close();
  peer = null;
  remoteVideo.srcObject = null;
}

function newPeer() {
  closePeer();
  peer = new RTCPeerConnection({ iceServers: [] });
  for (const track of stream.getTracks()) peer.addTrack(track, stream);
  peer.ontrack = (event) => { remoteVideo.srcObject = event.streams[0]; say('In the call'); };
  peer.onicecandidate = (event) => {
    if (event.candidate) socket.send(JSON.stringify({ type: 'signal', data: { candidate: event.candidate } }));
  };
}

// The student's controls turn their tracks silent or dark without a new offer; the app says so.
function showStudentMedia(media) {
  studentMedia.textContent = 'Student: microphone ' + (media.audio ? 'on' : 'off') + ', camera ' + (media.video ? 'on' : 'off');
}

async function onSignal(data) {
  if (data.media) showStudentMedia(data.media);
  else if (data.description && data.description.type === 'offer') {
    if (!peer || data.restart !== true) newPeer();
    await peer.setRemoteDescription(data.description);
    await peer.setLocalDescription(await peer.createAnswer());
    socket.send(JSON.stringify({ type: 'signal', data: { description: peer.localDescription } }));
  } else if (data.candidate && peer) {
    try { await peer.addIceCandidate(data.candidate); } catch (error) { /* a stale candidate */ }
  }
}

function connect(token) {
  const scheme = location.protocol === 'https:' ? 'wss:' : 'ws:';
  socket = new WebSocket(scheme + '//' + location.host + '/video/signal');
  socket.onopen = () => socket.send(JSON.stringify({ type: 'join', token }));
  socket.onmessage = (event) => {
    const message = JSON.parse(event.data);
    if (message.type === 'joined') say(message.peer ? 'Waiting for the student\u2019s call' : 'Waiting for the student');
    else if (message.type === 'peer-joined') say('Waiting for the student\u2019s call');
    else if (message.type === 'peer-left') { closePeer(); studentMedia.textContent = ''; say('The student has left'); }
    else if (message.type === 'refused') say('The session refused this page: ' + message.reason);
    else if (message.type === 'signal') onSignal(message.data);
  };
  socket.onclose = () => { leaveButton.disabled = true; dropButton.disabled = true; joinButton.disabled = false; };
  leaveButton.disabled = false;
  dropButton.disabled = false;
}

function lessonToken() {
  return decodeURIComponent(location.hash.slice(1));
}

async function join() {
  const token = lessonToken();
  if (!token) return say('This address holds no lesson token.');
  joinButton.disabled = true;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  } catch (error) {
    joinButton.disabled = false;
    return say('The camera or microphone is not allowed.');
  }
  localVideo.srcObject = stream;
  connect(lessonToken());
}

// Stands in for a network cut on the tutor's side: the call ends without a goodbye and this
// page comes back after the pause, as a tutor whose connection returned would.
function dropFor(ms) {
  if (!socket) return;
  socket.onclose = null;
  socket.close(4100, 'dropped');
  socket = null;
  closePeer();
  leaveButton.disabled = true;
  dropButton.disabled = true;
  say('Connection cut');
  setTimeout(() => { if (stream) connect(lessonToken()); }, ms);
}

function leave() {
  if (socket && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'leave' }));
  if (socket) socket.close(1000, 'left');
  socket = null;
  closePeer();
  if (stream) for (const track of stream.getTracks()) track.stop();
  stream = null;
  localVideo.srcObject = null;
  say('Left the lesson');
}

joinButton.addEventListener('click', join);
leaveButton.addEventListener('click', leave);
dropButton.addEventListener('click', () => dropFor(5000));
`;

/**
 * The element ids are a contract with `TUTOR_SCRIPT`, which looks them up once while loading. The
 * script tag therefore stays after the elements, and a renamed button would stop the script at
 * `addEventListener` on null. Leave and the cut button start disabled because there is no socket
 * yet; `connect` enables them. The local video is muted so that tutors do not hear their own
 * microphone.
 */
const TUTOR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelbrin tutor</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #1e2a4a; color: #fff; }
  main { padding: 16px; display: grid; gap: 12px; }
  .videos { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  video { width: 100%; aspect-ratio: 4 / 3; background: #000; object-fit: cover; border-radius: 6px; }
  button { font-size: 16px; padding: 10px 18px; border-radius: 6px; border: 0; margin-right: 8px; }
</style>
</head>
<body>
<main>
  <h1>Tutor</h1>
  <p id="status" role="status">Not joined</p>
  <p id="student-media" role="status"></p>
  <div>
    <button id="join" type="button">Join</button>
    <button id="leave" type="button" disabled>Leave</button>
    <button id="drop" type="button" disabled>Cut the connection for 5 s</button>
  </div>
  <div class="videos">
    <video id="local" aria-label="Your camera" autoplay playsinline muted></video>
    <video id="remote" aria-label="Student" autoplay playsinline></video>
  </div>
</main>
<script src="/video/tutor.js"></script>
</body>
</html>`;

/**
 * Both routes must share an origin with `/video/signal`: the page loads its script by a
 * root-relative path, and the script builds the socket address from `location.host`. Neither
 * handler handles a lesson token; it is checked when the script sends `join`.
 */
export function registerTutorPage(app: FastifyInstance, ctx: AppContext): void {
  // Built anew for each page request, so it follows the `siteUrl` that the config holds at that
  // moment rather than at registration.
  const policy = () => {
    // Throws when `siteUrl` is not an absolute address, and the page request then fails.
    const site = new URL(ctx.config.siteUrl);
    const socketOrigin = `${site.protocol === 'https:' ? 'wss:' : 'ws:'}//${site.host}`;
    // Starts from nothing allowed, so a new kind of resource on the page, such as an image or a
    // font, needs its own directive here. Inline scripts stay blocked, which is why the script has
    // its own route, while the page's `<style>` block depends on `'unsafe-inline'`.
    // `frame-ancestors` does not fall back to `default-src` and has to be spelled out.
    return [
      "default-src 'none'",
      "script-src 'self'",
      "style-src 'unsafe-inline'",
      `connect-src 'self' ${socketOrigin}`,
      'media-src blob: mediastream:',
      "frame-ancestors 'none'",
    ].join('; ');
  };
  // `no-store` makes the browser fetch the page again on each load, so it gets a policy that
  // matches the current `siteUrl`. The reply is returned because an async handler that sends
  // through it must hand it back to Fastify.
  app.get('/video/tutor', async (_request, reply) =>
    reply
      .header('Content-Security-Policy', policy())
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(TUTOR_PAGE),
  );
  app.get('/video/tutor.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(TUTOR_SCRIPT),
  );
}
