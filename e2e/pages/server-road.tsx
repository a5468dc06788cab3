/*
 * Sends requests from three buttons and appends one line per finished attempt, with its outcome
 * and a colour for success or failure. `run` is the common path: it awaits the operation, turns a
 * thrown error into text and adds the row, so the operations just return a string or throw. The
 * same request objects are put on the window, and a change made to one of them, as the tampered
 * request does, is seen by callers there too.
 */
import { useState, type ReactNode } from 'react';
import { AppConfig } from '../../src/config';
import { Https } from '../../src/requests/Https';
import { parseJson } from '../../src/requests/json';
import { Resp, ResponseData } from '../../src/requests/models/ResponseData';
import { FAILURE_ENVELOPE, Requests } from '../../src/requests/Requests';
import { AppUtils } from '../../src/utils/AppUtils';
import { mountHarness, Section } from './harness';

/**
 * The request road in a real browser against the stand-in: the five headers through CORS, a tampered
 * request password, the image upload. Tests drive the buttons or call `window.__road`.
 */
declare global {
  interface Window {
    __road: {
      Requests: typeof Requests;
      Https: typeof Https;
      AppUtils: typeof AppUtils;
      AppConfig: typeof AppConfig;
      ResponseData: typeof ResponseData;
      Resp: typeof Resp;
      parseJson: typeof parseJson;
      FAILURE_ENVELOPE: string;
      /** A small PNG as a blob: URL, as the browser's picker hands one over. */
      pickedImage(): Promise<string>;
    };
  }
}

/**
 * Draws a 64 by 64 square and returns it as a blob address, so the upload needs no file on disk.
 * Each call creates a new address that lives until it is revoked or the document goes away.
 */
async function pickedImage(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#e8453c';
  g.fillRect(0, 0, 64, 64);
  // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited.
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

window.__road = {
  Requests,
  Https,
  AppUtils,
  AppConfig,
  ResponseData,
  Resp,
  parseJson,
  FAILURE_ENVELOPE,
  pickedImage,
};

/**
 * One finished attempt; `ok` says that the operation did not throw, not that the answer's code
 * means success.
 */
interface Row {
  label: string;
  result: string;
  ok: boolean;
}

function Page(): ReactNode {
  const [rows, setRows] = useState<Row[]>([]);
  const [image, setImage] = useState('');

  // Catches whatever the operation throws, so the returned promise resolves either way and the
  // failure becomes a red row.
  const run = async (label: string, op: () => Promise<string>): Promise<void> => {
    let row: Row;
    try {
      row = { label, result: await op(), ok: true };
    } catch (e) {
      row = { label, result: e instanceof Error ? e.message : String(e), ok: false };
    }
    // The updater form adds to the latest rows, so two attempts that overlap both keep their line;
    // rows appear in order of finishing.
    setRows((r) => [...r, row]);
  };

  const signed = () =>
    run('带签名请求', async () => {
      const r = await Requests.call(AppConfig.apiBase + 'getIsCanWx', 'GET', [], ResponseData);
      return `code ${String(r.code)} · ${r.msg ?? ''} · ${r.data ?? ''}`;
    });

  // Sends the same request as `signed` with a changed password, so a different outcome comes from
  // the password alone.
  const tampered = () =>
    run('篡改请求密码', async () => {
      const real = AppUtils.getAppPwd;
      // Replaces everything from the first `@` with `@` and twenty zeros: "abc@xyz" becomes
      // "abc@00000000000000000000". The real function is called anew each time, so the part before
      // the `@` stays current.
      AppUtils.getAppPwd = () => real().replace(/@.*/, '@' + '0'.repeat(20));
      try {
        const r = await Requests.call(AppConfig.apiBase + 'getIsCanWx', 'GET', [], ResponseData);
        return `code ${String(r.code)} · ${r.msg ?? ''}`;
      } finally {
        // Restored after a failure too. `AppUtils` is shared, so a replacement left in place would
        // change the later requests; until this runs, others sent meanwhile also get the changed
        // password.
        AppUtils.getAppPwd = real;
      }
    });

  const upload = () =>
    run('上传图片', async () => {
      const r = await Https.uploadImg(await pickedImage());
      // An answer without data sets the empty string, which removes a picture shown from an
      // earlier upload.
      setImage(r.data ?? '');
      return `code ${String(r.code)} · ${r.msg ?? ''}`;
    });

  // Rows are only ever appended, so the index is a stable key. The casts are needed because the
  // inline pairs are typed as arrays of string or function.
  return (
    <Section title="请求通道">
      <p id="ready" style={{ margin: '0 0 12px', color: '#999', fontSize: 12 }}>
        就绪
      </p>
      <div style={{ display: 'flex', gap: 8, marginBottom: 12 }}>
        {[
          ['带签名请求', signed],
          ['篡改请求密码', tampered],
          ['上传图片', upload],
        ].map(([label, fn]) => (
          <button
            key={label as string}
            type="button"
            onClick={() => void (fn as () => Promise<void>)()}
            style={{
              flex: 1,
              height: 36,
              border: 'none',
              borderRadius: 18,
              background: '#e8453c',
              color: '#fff',
              fontSize: 13,
            }}
          >
            {label as string}
          </button>
        ))}
      </div>
      <ul id="results" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((r, i) => (
          <li
            key={i}
            data-ok={r.ok}
            style={{ padding: '8px 0', borderTop: '1px solid #f0f0f0', fontSize: 13, lineHeight: '18px' }}
          >
            <span style={{ color: '#333', fontWeight: 600 }}>{r.label}</span>
            <span style={{ color: r.ok ? '#666' : '#e8453c', marginLeft: 8, wordBreak: 'break-all' }}>
              {r.result}
            </span>
          </li>
        ))}
      </ul>
      {image && (
        <img
          id="uploaded"
          src={image}
          alt=""
          style={{ width: 64, height: 64, marginTop: 12, borderRadius: 8 }}
        />
      )}
    </Section>
  );
}

mountHarness([{ name: '/serverRoad', page: () => <Page /> }]);
