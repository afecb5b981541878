// Builds the data behind the app's open-source licence page from package-lock.json and node_modules.
import fs from 'node:fs';
import path from 'node:path';

const MIT = (holder) => `MIT License

Copyright (c) ${holder}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

const ISC = (holder) => `ISC License

Copyright (c) ${holder}

Permission to use, copy, modify, and/or distribute this software for any
purpose with or without fee is hereby granted, provided that the above
copyright notice and this permission notice appear in all copies.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES
WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF
MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR
ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES
WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN
ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF
OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.`;

const BSD_CONDITIONS = `Redistribution and use in source and binary forms, with or without
modification, are permitted provided that the following conditions are met:

1. Redistributions of source code must retain the above copyright notice, this
   list of conditions and the following disclaimer.

2. Redistributions in binary form must reproduce the above copyright notice,
   this list of conditions and the following disclaimer in the documentation
   and/or other materials provided with the distribution.`;

const BSD_THIRD_CLAUSE = `3. Neither the name of the copyright holder nor the names of its
   contributors may be used to endorse or promote products derived from
   this software without specific prior written permission.`;

const BSD_DISCLAIMER = `THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS"
AND ANY EXPRESS OR IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE
IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS FOR A PARTICULAR PURPOSE ARE
DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT HOLDER OR CONTRIBUTORS BE LIABLE
FOR ANY DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR CONSEQUENTIAL
DAMAGES (INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR
SERVICES; LOSS OF USE, DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER
CAUSED AND ON ANY THEORY OF LIABILITY, WHETHER IN CONTRACT, STRICT LIABILITY,
OR TORT (INCLUDING NEGLIGENCE OR OTHERWISE) ARISING IN ANY WAY OUT OF THE USE
OF THIS SOFTWARE, EVEN IF ADVISED OF THE POSSIBILITY OF SUCH DAMAGE.`;

const BSD2 = (holder) =>
  `BSD 2-Clause License\n\nCopyright (c) ${holder}\n\n${BSD_CONDITIONS}\n\n${BSD_DISCLAIMER}`;

const BSD3 = (holder) =>
  `BSD 3-Clause License\n\nCopyright (c) ${holder}\n\n${BSD_CONDITIONS}\n\n${BSD_THIRD_CLAUSE}\n\n${BSD_DISCLAIMER}`;

const UNLICENSE = () => `This is free and unencumbered software released into the public domain.

Anyone is free to copy, modify, publish, use, compile, sell, or
distribute this software, either in source code form or as a compiled
binary, for any purpose, commercial or non-commercial, and by any
means.

In jurisdictions that recognize copyright laws, the author or authors
of this software dedicate any and all copyright interest in the
software to the public domain. We make this dedication for the benefit
of the public at large and to the detriment of our heirs and
successors. We intend this dedication to be an overt act of
relinquishment in perpetuity of all present and future rights to this
software under copyright law.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND,
EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF
MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT.
IN NO EVENT SHALL THE AUTHORS BE LIABLE FOR ANY CLAIM, DAMAGES OR
OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE,
ARISING FROM, OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR
OTHER DEALINGS IN THE SOFTWARE.

For more information, please refer to <https://unlicense.org>`;

// The holder line goes above the standard text, which has only a template for it in its appendix.
const APACHE2 = (holder) => `Copyright ${holder}

                                 Apache License
                           Version 2.0, January 2004
                        http://www.apache.org/licenses/

   TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION

   1. Definitions.

      "License" shall mean the terms and conditions for use, reproduction,
      and distribution as defined by Sections 1 through 9 of this document.

      "Licensor" shall mean the copyright owner or entity authorized by
      the copyright owner that is granting the License.

      "Legal Entity" shall mean the union of the acting entity and all
      other entities that control, are controlled by, or are under common
      control with that entity. For the purposes of this definition,
      "control" means (i) the power, direct or indirect, to cause the
      direction or management of such entity, whether by contract or
      otherwise, or (ii) ownership of fifty percent (50%) or more of the
      outstanding shares, or (iii) beneficial ownership of such entity.

      "You" (or "Your") shall mean an individual or Legal Entity
      exercising permissions granted by this License.

      "Source" form shall mean the preferred form for making modifications,
      including but not limited to software source code, documentation
      source, and configuration files.

      "Object" form shall mean any form resulting from mechanical
      transformation or translation of a Source form, including but
      not limited to compiled object code, generated documentation,
      and conversions to other media types.

      "Work" shall mean the work of authorship, whether in Source or
      Object form, made available under the License, as indicated by a
      copyright notice that is included in or attached to the work
      (an example is provided in the Appendix below).

      "Derivative Works" shall mean any work, whether in Source or Object
      form, that is based on (or derived from) the Work and for which the
      editorial revisions, annotations, elaborations, or other modifications
      represent, as a whole, an original work of authorship. For the purposes
      of this License, Derivative Works shall not include works that remain
      separable from, or merely link (or bind by name) to the interfaces of,
      the Work and Derivative Works thereof.

      "Contribution" shall mean any work of authorship, including
      the original version of the Work and any modifications or additions
      to that Work or Derivative Works thereof, that is intentionally
      submitted to Licensor for inclusion in the Work by the copyright owner
      or by an individual or Legal Entity authorized to submit on behalf of
      the copyright owner. For the purposes of this definition, "submitted"
      means any form of electronic, verbal, or written communication sent
      to the Licensor or its representatives, including but not limited to
      communication on electronic mailing lists, source code control systems,
      and issue tracking systems that are managed by, or on behalf of, the
      Licensor for the purpose of discussing and improving the Work, but
      excluding communication that is conspicuously marked or otherwise
      designated in writing by the copyright owner as "Not a Contribution."

      "Contributor" shall mean Licensor and any individual or Legal Entity
      on behalf of whom a Contribution has been received by Licensor and
      subsequently incorporated within the Work.

   2. Grant of Copyright License. Subject to the terms and conditions of
      this License, each Contributor hereby grants to You a perpetual,
      worldwide, non-exclusive, no-charge, royalty-free, irrevocable
      copyright license to reproduce, prepare Derivative Works of,
      publicly display, publicly perform, sublicense, and distribute the
      Work and such Derivative Works in Source or Object form.

   3. Grant of Patent License. Subject to the terms and conditions of
      this License, each Contributor hereby grants to You a perpetual,
      worldwide, non-exclusive, no-charge, royalty-free, irrevocable
      (except as stated in this section) patent license to make, have made,
      use, offer to sell, sell, import, and otherwise transfer the Work,
      where such license applies only to those patent claims licensable
      by such Contributor that are necessarily infringed by their
      Contribution(s) alone or by combination of their Contribution(s)
      with the Work to which such Contribution(s) was submitted. If You
      institute patent litigation against any entity (including a
      cross-claim or counterclaim in a lawsuit) alleging that the Work
      or a Contribution incorporated within the Work constitutes direct
      or contributory patent infringement, then any patent licenses
      granted to You under this License for that Work shall terminate
      as of the date such litigation is filed.

   4. Redistribution. You may reproduce and distribute copies of the
      Work or Derivative Works thereof in any medium, with or without
      modifications, and in Source or Object form, provided that You
      meet the following conditions:

      (a) You must give any other recipients of the Work or
          Derivative Works a copy of this License; and

      (b) You must cause any modified files to carry prominent notices
          stating that You changed the files; and

      (c) You must retain, in the Source form of any Derivative Works
          that You distribute, all copyright, patent, trademark, and
          attribution notices from the Source form of the Work,
          excluding those notices that do not pertain to any part of
          the Derivative Works; and

      (d) If the Work includes a "NOTICE" text file as part of its
          distribution, then any Derivative Works that You distribute must
          include a readable copy of the attribution notices contained
          within such NOTICE file, excluding those notices that do not
          pertain to any part of the Derivative Works, in at least one
          of the following places: within a NOTICE text file distributed
          as part of the Derivative Works; within the Source form or
          documentation, if provided along with the Derivative Works; or,
          within a display generated by the Derivative Works, if and
          wherever such third-party notices normally appear. The contents
          of the NOTICE file are for informational purposes only and
          do not modify the License. You may add Your own attribution
          notices within Derivative Works that You distribute, alongside
          or as an addendum to the NOTICE text from the Work, provided
          that such additional attribution notices cannot be construed
          as modifying the License.

      You may add Your own copyright statement to Your modifications and
      may provide additional or different license terms and conditions
      for use, reproduction, or distribution of Your modifications, or
      for any such Derivative Works as a whole, provided Your use,
      reproduction, and distribution of the Work otherwise complies with
      the conditions stated in this License.

   5. Submission of Contributions. Unless You explicitly state otherwise,
      any Contribution intentionally submitted for inclusion in the Work
      by You to the Licensor shall be under the terms and conditions of
      this License, without any additional terms or conditions.
      Notwithstanding the above, nothing herein shall supersede or modify
      the terms of any separate license agreement you may have executed
      with Licensor regarding such Contributions.

   6. Trademarks. This License does not grant permission to use the trade
      names, trademarks, service marks, or product names of the Licensor,
      except as required for reasonable and customary use in describing the
      origin of the Work and reproducing the content of the NOTICE file.

   7. Disclaimer of Warranty. Unless required by applicable law or
      agreed to in writing, Licensor provides the Work (and each
      Contributor provides its Contributions) on an "AS IS" BASIS,
      WITHOUT WARRANTIES OR CONDITIONS OF ANY KIND, either express or
      implied, including, without limitation, any warranties or conditions
      of TITLE, NON-INFRINGEMENT, MERCHANTABILITY, or FITNESS FOR A
      PARTICULAR PURPOSE. You are solely responsible for determining the
      appropriateness of using or redistributing the Work and assume any
      risks associated with Your exercise of permissions under this License.

   8. Limitation of Liability. In no event and under no legal theory,
      whether in tort (including negligence), contract, or otherwise,
      unless required by applicable law (such as deliberate and grossly
      negligent acts) or agreed to in writing, shall any Contributor be
      liable to You for damages, including any direct, indirect, special,
      incidental, or consequential damages of any character arising as a
      result of this License or out of the use or inability to use the
      Work (including but not limited to damages for loss of goodwill,
      work stoppage, computer failure or malfunction, or any and all
      other commercial damages or losses), even if such Contributor
      has been advised of the possibility of such damages.

   9. Accepting Warranty or Additional Liability. While redistributing
      the Work or Derivative Works thereof, You may choose to offer,
      and charge a fee for, acceptance of support, warranty, indemnity,
      or other liability obligations and/or rights consistent with this
      License. However, in accepting such obligations, You may act only
      on Your own behalf and on Your sole responsibility, not on behalf
      of any other Contributor, and only if You agree to indemnify,
      defend, and hold each Contributor harmless for any liability
      incurred by, or claims asserted against, such Contributor by reason
      of your accepting any such warranty or additional liability.

   END OF TERMS AND CONDITIONS

   APPENDIX: How to apply the Apache License to your work.

      To apply the Apache License to your work, attach the following
      boilerplate notice, with the fields enclosed by brackets "[]"
      replaced with your own identifying information. (Don't include
      the brackets!)  The text should be enclosed in the appropriate
      comment syntax for the file format. We also recommend that a
      file or class name and description of purpose be included on the
      same "printed page" as the copyright notice for easier
      identification within third-party archives.

   Copyright [yyyy] [name of copyright owner]

   Licensed under the Apache License, Version 2.0 (the "License");
   you may not use this file except in compliance with the License.
   You may obtain a copy of the License at

       http://www.apache.org/licenses/LICENSE-2.0

   Unless required by applicable law or agreed to in writing, software
   distributed under the License is distributed on an "AS IS" BASIS,
   WITHOUT WARRANTIES OR CONDITIONS OF ANY KIND, either express or implied.
   See the License for the specific language governing permissions and
   limitations under the License.`;

// Font Awesome's fonts ship without their OFL text, so it is written here.
const OFL = `SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007

PREAMBLE
The goals of the Open Font License (OFL) are to stimulate worldwide
development of collaborative font projects, to support the font
creation efforts of academic and linguistic communities, and to
provide a free and open framework in which fonts may be shared and
improved in partnership with others.

The OFL allows the licensed fonts to be used, studied, modified and
redistributed freely as long as they are not sold by themselves. The
fonts, including any derivative works, can be bundled, embedded,
redistributed and/or sold with any software provided that any reserved
names are not used by derivative works. The fonts and derivatives,
however, cannot be released under any other type of license. The
requirement for fonts to remain under this license does not apply to
any document created using the fonts or their derivatives.

DEFINITIONS
"Font Software" refers to the set of files released by the Copyright
Holder(s) under this license and clearly marked as such. This may
include source files, build scripts and documentation.

"Reserved Font Name" refers to any names specified as such after the
copyright statement(s).

"Original Version" refers to the collection of Font Software components
as distributed by the Copyright Holder(s).

"Modified Version" refers to any derivative made by adding to, deleting,
or substituting -- in part or in whole -- any of the components of the
Original Version, by changing formats or by porting the Font Software to a
new environment.

"Author" refers to any designer, engineer, programmer, technical
writer or other person who contributed to the Font Software.

PERMISSION & CONDITIONS
Permission is hereby granted, free of charge, to any person obtaining
a copy of the Font Software, to use, study, copy, merge, embed, modify,
redistribute, and sell modified and unmodified copies of the Font
Software, subject to the following conditions:

1) Neither the Font Software nor any of its individual components,
in Original or Modified Versions, may be sold by itself.

2) Original or Modified Versions of the Font Software may be bundled,
redistributed and/or sold with any software, provided that each copy
contains the above copyright notice and this license. These can be
included either as stand-alone text files, human-readable headers or
in the appropriate machine-readable metadata fields within text or
binary files as long as those fields can be easily viewed by the user.

3) No Modified Version of the Font Software may use the Reserved Font
Name(s) unless explicit written permission is granted by the corresponding
Copyright Holder. This restriction only applies to the primary font name as
presented to the users.

4) The name(s) of the Copyright Holder(s) and the Author(s) of the Font
Software shall not be used to promote, endorse or advertise any
Modified Version, except to acknowledge the contribution(s) of the
Copyright Holder(s) and the Author(s) or with their explicit written
permission.

5) The Font Software, modified or unmodified, in part or in whole,
must be distributed entirely under this license, and must not be
distributed under any other license. The requirement for fonts to
remain under this license does not apply to any document created
using the Font Software.

TERMINATION
This license becomes null and void if any of the above conditions are
not met.

DISCLAIMER
THE FONT SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND,
EXPRESS OR IMPLIED, INCLUDING BUT NOT LIMITED TO ANY WARRANTIES OF
MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT
OF COPYRIGHT, PATENT, TRADEMARK, OR OTHER RIGHT. IN NO EVENT SHALL THE
COPYRIGHT HOLDER BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER LIABILITY,
INCLUDING ANY GENERAL, SPECIAL, INDIRECT, INCIDENTAL, OR CONSEQUENTIAL
DAMAGES, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING
FROM, OUT OF THE USE OR INABILITY TO USE THE FONT SOFTWARE OR FROM
OTHER DEALINGS IN THE FONT SOFTWARE.`;

const STANDARD_TEXTS = {
  MIT,
  ISC,
  'BSD-2-Clause': BSD2,
  'BSD-3-Clause': BSD3,
  'Apache-2.0': APACHE2,
  Unlicense: UNLICENSE,
};

const ARTWORK = {
  name: 'Lumetra pictures',
  license: 'MIT',
  text: MIT('2026 the Lumetra developers').replace('Copyright (c)', 'Copyright ©'),
};

// Most specific names first; within a rank the first name in code-unit order wins.
const LICENCE_FILE_RANKS = [
  /^license$/i,
  /^license\.md$/i,
  /^license\.txt$/i,
  /^licence/i,
  /^license/i,
  /^copying/i,
];

const KIND_ORDER = { package: 0, font: 1, artwork: 2 };

export function normaliseText(text) {
  return text
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map((line) => line.trimEnd())
    .join('\n')
    .replace(/^\n+/, '')
    .trimEnd();
}

function byCodeUnit(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Numeric parts compare as numbers so 2.10.0 sorts after 2.9.0.
export function compareVersions(a, b) {
  const pa = a.split(/[.+-]/);
  const pb = b.split(/[.+-]/);
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    const na = /^\d+$/.test(pa[i]) ? Number(pa[i]) : NaN;
    const nb = /^\d+$/.test(pb[i]) ? Number(pb[i]) : NaN;
    const c = !Number.isNaN(na) && !Number.isNaN(nb) ? na - nb : byCodeUnit(pa[i], pb[i]);
    if (c !== 0) return c;
  }
  return pa.length - pb.length || byCodeUnit(a, b);
}

function compareEntries(a, b) {
  return (
    KIND_ORDER[a.kind] - KIND_ORDER[b.kind] ||
    byCodeUnit(a.name, b.name) ||
    compareVersions(a.version, b.version)
  );
}

function readJson(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function nameFromKey(key) {
  const at = key.lastIndexOf('node_modules/');
  return at === -1 ? path.basename(key) : key.slice(at + 'node_modules/'.length);
}

/**
 * Installed production packages listed in the lockfile, as { key, dir, name, version }.
 * Throws when a package that must be installed is missing or has another version,
 * since the list would then describe something other than what ships.
 */
export function installedProductionPackages(root) {
  const lock = readJson(path.join(root, 'package-lock.json'));
  if (lock.lockfileVersion !== 3 && lock.lockfileVersion !== 2) {
    throw new Error(`Unsupported lockfileVersion ${lock.lockfileVersion}`);
  }
  const packages = lock.packages ?? {};
  const result = [];
  for (const key of Object.keys(packages).sort(byCodeUnit)) {
    if (key === '' || !key.includes('node_modules/')) continue;
    let entry = packages[key];
    // devOptional: needed only by dev tooling or an optional peer of it; never shipped.
    if (entry.dev || entry.devOptional) continue;
    const optional = entry.optional;
    let dir = key;
    if (entry.link) {
      dir = entry.resolved;
      entry = { ...(packages[entry.resolved] ?? {}), ...entry };
    }
    const manifestPath = path.join(root, dir, 'package.json');
    if (!fs.existsSync(manifestPath)) {
      if (optional) continue;
      throw new Error(`${key} is in package-lock.json but not installed; run npm ci`);
    }
    const manifest = readJson(manifestPath);
    const version = entry.version ?? manifest.version;
    if (manifest.version !== version) {
      throw new Error(
        `${key} is ${manifest.version} in node_modules but ${version} in package-lock.json; run npm ci`,
      );
    }
    result.push({
      key,
      dir: path.join(root, dir),
      name: manifest.name ?? entry.name ?? nameFromKey(key),
      version,
      manifest,
      lockLicense: entry.license,
    });
  }
  return result;
}

export function licenceName(manifest, fallback) {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim()) return license.trim();
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses) && licenses.length > 0) {
    const types = licenses.map((l) => (typeof l === 'string' ? l : l?.type)).filter(Boolean);
    if (types.length === 1) return types[0];
    if (types.length > 1) return `(${types.join(' OR ')})`;
  }
  return typeof fallback === 'string' && fallback.trim() ? fallback.trim() : 'UNKNOWN';
}

export function findLicenceFile(dir) {
  let names;
  try {
    names = fs.readdirSync(dir).sort(byCodeUnit);
  } catch {
    return null;
  }
  for (const rank of LICENCE_FILE_RANKS) {
    for (const name of names) {
      if (!rank.test(name)) continue;
      const file = path.join(dir, name);
      if (fs.statSync(file).isFile()) return file;
    }
  }
  return null;
}

function authorName(manifest) {
  const { author } = manifest;
  const raw = typeof author === 'string' ? author : author?.name;
  if (!raw) return null;
  // "Name <mail> (url)" keeps only the name.
  const name = raw
    .replace(/<[^>]*>/g, '')
    .replace(/\([^)]*\)/g, '')
    .trim();
  return name || null;
}

/** Standard text for an SPDX expression, or null when the table cannot cover it. */
export function standardText(expression, holder) {
  const ids = (expression.match(/[A-Za-z0-9.+-]+/g) ?? []).filter(
    (t) => !['AND', 'OR', 'WITH'].includes(t),
  );
  const known = ids.filter((id) => id in STANDARD_TEXTS);
  if (known.length === 0) return null;
  // Under "OR" any one licence is enough; otherwise every one must be known.
  const onlyOr = !/\b(AND|WITH)\b/.test(expression);
  if (!onlyOr && known.length !== ids.length) return null;
  return [...new Set(known)].map((id) => STANDARD_TEXTS[id](holder)).join('\n\n\n');
}

export function packageLicenceText(pkg, license) {
  const file = findLicenceFile(pkg.dir);
  if (file) {
    const text = normaliseText(fs.readFileSync(file, 'utf8'));
    if (text) return text;
  }
  const holder = authorName(pkg.manifest) ?? `the ${pkg.name} authors`;
  return (
    standardText(license, holder) ??
    `No licence text is included in this package; its package.json names the licence: ${license}.`
  );
}

function fontEntries(root) {
  const openSansDir = path.join(root, 'node_modules/@expo-google-fonts/open-sans');
  const shipped = ['LICENSE_FONT', 'OFL.txt']
    .map((n) => path.join(openSansDir, n))
    .find((f) => fs.existsSync(f));
  const openSansText = shipped
    ? normaliseText(fs.readFileSync(shipped, 'utf8'))
    : `Copyright 2020 The Open Sans Project Authors (https://github.com/googlefonts/opensans)\n\nThis Font Software is licensed under the SIL Open Font License, Version 1.1.\n\n${OFL}`;
  const fontAwesomeText = [
    'Font Awesome 5 Free',
    'Copyright (c) Fonticons, Inc. (https://fontawesome.com)',
    'The icons are licensed under the Creative Commons Attribution 4.0 International licence (CC BY 4.0), https://creativecommons.org/licenses/by/4.0/. The fonts are licensed under the SIL Open Font License, Version 1.1, copied below.',
    OFL,
  ].join('\n\n');
  return [
    { name: 'Open Sans', version: '', license: 'OFL-1.1', text: openSansText, kind: 'font' },
    {
      name: 'Font Awesome 5 Free',
      version: '',
      license: 'OFL-1.1 AND CC-BY-4.0',
      text: fontAwesomeText,
      kind: 'font',
    },
  ];
}

/** The licence list as { texts, entries }, each entry pointing at texts by index. */
export function buildLicenses(root) {
  const seen = new Map();
  for (const pkg of installedProductionPackages(root)) {
    const id = `${pkg.name}@${pkg.version}`;
    if (seen.has(id)) continue;
    const license = licenceName(pkg.manifest, pkg.lockLicense);
    seen.set(id, {
      name: pkg.name,
      version: pkg.version,
      license,
      text: packageLicenceText(pkg, license),
      kind: 'package',
    });
  }
  const all = [
    ...seen.values(),
    ...fontEntries(root),
    { ...ARTWORK, version: '', kind: 'artwork' },
  ];
  all.sort(compareEntries);

  const texts = [];
  const index = new Map();
  const entries = all.map((e) => {
    if (!index.has(e.text)) {
      index.set(e.text, texts.length);
      texts.push(e.text);
    }
    return {
      name: e.name,
      version: e.version,
      license: e.license,
      text: index.get(e.text),
      kind: e.kind,
    };
  });
  return { texts, entries };
}

export function serialiseLicenses(data) {
  return `${JSON.stringify(data)}\n`;
}

/** Human-readable differences between two licence lists; empty when they say the same. */
export function diffLicenses(expected, actual) {
  const flatten = (data) =>
    new Map(
      (data?.entries ?? []).map((e) => [
        `${e.kind} ${e.name}@${e.version}`,
        { license: e.license, text: data.texts?.[e.text] },
      ]),
    );
  const want = flatten(expected);
  const have = flatten(actual);
  const out = [];
  for (const [id, w] of want) {
    const h = have.get(id);
    if (!h) out.push(`missing: ${id}`);
    else if (h.license !== w.license)
      out.push(`licence changed: ${id} (${h.license} -> ${w.license})`);
    else if (h.text !== w.text) out.push(`licence text changed: ${id}`);
  }
  for (const id of have.keys()) if (!want.has(id)) out.push(`no longer installed: ${id}`);
  return out;
}
