/**
 * Combines a small reactive provider layer, strict ISO time parsing and the settings database
 * built on both. Providers describe how to make a value, and their elements compute it inside a
 * container, with overrides replacing the create function. The database provider watches the host
 * and folder providers and hands both to one object, whose first use opens the file, creates or
 * migrates the schema and rewrites stored times as UTC. Setting reads and writes wait for that
 * opening, so none can run against a half-migrated schema. The clock is a provider too, so an
 * override can replace it.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/sql_host_memory-BDpcuofC.js","assets/sql_host_worker-D6jvR242.js"])))=>i.map(i=>d[i]);
import{c as e,s as t,t as n}from"./preload-helper-BNKZnBI2.js";import{t as r}from"./sql_host_worker-D6jvR242.js";var i={loading(e){return e===void 0?{status:`loading`}:{status:`loading`,value:e}},data(e){return{status:`data`,value:e}},error(e,t){return t===void 0?{status:`error`,error:e}:{status:`error`,error:e,value:t}}},a=class extends t{create;constructor(e,t,n){super(e,t),this.create=n}compute(e){return this.create(e)}},o=class extends e{create;constructor(e,t){super(t),this.create=e}createElement(e,t){let n=t?.create??this.create;return new a(this,e,n)}overrideWith(e){return{provider:this,create:e}}overrideWithValue(e){return{provider:this,create:()=>e}}};function s(e,t){return new o(e,t)}var c=class{element;currentRef;hasBuilt=!1;mount(){}unmount(){}get ref(){if(!this.currentRef)throw Error(`${this.constructor.name} is not attached to a container`);return this.currentRef}get state(){if(!this.element)throw Error(`${this.constructor.name} is not attached to a container`);return this.element.currentState()}set state(e){this.element&&!this.element.disposed&&this.element.set(e)}get built(){return this.hasBuilt}get mounted(){return this.element!==void 0&&!this.element.disposed}bindElement(e,t){this.element=e,this.currentRef=t}runBuild(e){e&&this.mount();let t=this.build();return this.hasBuilt=!0,t}runUnmount(){this.unmount()}},l=class extends t{createNotifier;notifier;building=!1;mountDone=!1;constructor(e,t,n){super(e,t),this.createNotifier=n}compute(e){this.notifier??=this.createNotifier(),this.notifier.bindElement(this,e),this.building=!0;try{let e=!this.mountDone;this.mountDone=!0;try{return this.notifier.runBuild(e)}catch(t){throw e&&(this.mountDone=!1),t}}finally{this.building=!1}}currentState(){if(this.building&&!this.initialized)throw Error(`state read before build returned`);return this.initialized?this.value:this.get()}getNotifier(){return this.get(),this.notifier}dispose(){if(!this.disposed&&(super.dispose(),this.mountDone&&this.notifier))try{this.notifier.runUnmount()}catch(e){this.container.reportError(e)}}},u=class extends t{parent;constructor(e,t,n){super(e,t),this.parent=n}compute(e){return e.watch(this.parent),this.container.elementOf(this.parent).getNotifier()}},d=class extends e{parent;constructor(e,t){super(t),this.parent=e}createElement(e){return new u(this,e,this.parent)}},f=class extends e{createNotifier;notifier;constructor(e,t){super(t),this.createNotifier=e,this.notifier=new d(this,{autoDispose:this.autoDispose,name:`${this.name}.notifier`})}createElement(e,t){let n=t?.create??this.createNotifier;return new l(this,e,n)}overrideWith(e){return{provider:this,create:e}}};function p(e,t){return new f(e,t)}var m=class extends t{create;promise;generation=0;constructor(e,t,n){super(e,t),this.create=n}compute(e){let t=++this.generation,n=this.initialized?this.value.value:void 0,r;try{r=Promise.resolve(this.create(e))}catch(e){r=Promise.reject(e)}return this.promise=r,r.then(e=>{t===this.generation&&!this.disposed&&this.set(i.data(e))},e=>{t===this.generation&&!this.disposed&&this.set(i.error(e,n))}),i.loading(n)}getPromise(){return this.get(),this.promise}},h=class extends t{parent;constructor(e,t,n){super(e,t),this.parent=n}compute(e){return e.watch(this.parent),this.container.elementOf(this.parent).getPromise()}},g=class extends e{parent;constructor(e,t){super(t),this.parent=e}createElement(e){return new h(this,e,this.parent)}},_=class extends e{create;future;constructor(e,t){super(t),this.create=e,this.future=new g(this,{autoDispose:this.autoDispose,name:`${this.name}.future`})}createElement(e,t){let n=t?.create??this.create;return new m(this,e,n)}overrideWith(e){return{provider:this,create:e}}};function v(e,t){return new _(e,t)}var y=class{host;open(e){return this.host??=n(()=>import(`./sql_host_memory-BDpcuofC.js`).then(e=>new e.MemorySqlHost),__vite__mapDeps([0,1])),this.host.then(t=>t.open(e))}},b=s(()=>typeof window<`u`&&typeof Worker<`u`?new r:new y),x={databases:`/databases`,documents:`/documents`},S=s(()=>x);function C(...e){return e.filter(e=>e.length>0).join(`/`).replace(/\/{2,}/g,`/`)}var w=/^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/,T=840,E=class extends Error{text;constructor(e){super(`not an ISO-8601 time: ${JSON.stringify(e)}`),this.text=e,this.name=`IsoTimeError`}};function D(e){return e.toISOString()}function O(e){let t=w.exec(e.trim());if(!t)return;let[,n,r,i,a=`0`,o=`0`,s=`0`,c=``,l]=t,u=Number(n),d=Number(r),f=Number(i),p=Number(a),m=Number(o),h=Number(s);if(d<1||d>12||f<1||f>31||p>24||m>59||h>59||p===24&&(m!==0||h!==0||/[1-9]/.test(c)))return;let g=0;if(l!==void 0&&l!==`Z`&&l!==`z`){let e=l.startsWith(`-`)?-1:1,t=l.slice(1).replace(`:`,``),n=Number(t.slice(0,2)),r=Number(t.slice(2)||`0`);if(r>59||(g=e*(n*60+r),Math.abs(g)>T))return}let _=c===``?0:Math.floor(Number(c.padEnd(3,`0`).slice(0,3))),v=new Date(0);if(l===void 0){if(v.setFullYear(u,d-1,f),v.setHours(0,0,0,0),v.getDate()!==f)return;v.setHours(p,m,h,_)}else{if(v.setUTCFullYear(u,d-1,f),v.setUTCHours(0,0,0,0),v.getUTCDate()!==f)return;v.setUTCHours(p,m,h,_)}let y=v.getTime()-g*6e4,b=new Date(y);return Number.isNaN(b.getTime())?void 0:b}function k(e){let t=O(e);if(t===void 0)throw new E(e);return t}var A=`db_times_utc`,j=[[`blocks`,`created_at`],[`explosions`,`at`],[`rewards`,`created_at`],[`destroyed_blocks`,`destroyed_at`],[`epoch_keys`,`created_at`],[`void_epoch_keys`,`created_at`]];function M(e){let t=O(e);if(t===void 0)return;let n=D(t);return n===e?void 0:n}async function N(e){if((await e.query(`SELECT value FROM settings WHERE key = ? LIMIT 1`,[`db_times_utc`]))[0]?.value!==`1`){for(let[t,n]of j){let r=await e.query(`SELECT rowid AS r, ${n} AS t FROM ${t}`),i=[];for(let{r:e,t}of r){let n=typeof t==`string`?M(t):void 0;n!==void 0&&e!=null&&i.push([n,e])}i.length>0&&await e.batch(`UPDATE ${t} SET ${n} = ? WHERE rowid = ?`,i)}await e.execute(`INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)`,[A,`1`])}}var P=`velmora.db`,F=`CREATE TABLE blocks (
  id TEXT PRIMARY KEY,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  is_mine INTEGER NOT NULL DEFAULT 0,
  steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  epoch INTEGER
)`,I=`CREATE TABLE explosions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  destroyed_count INTEGER NOT NULL
)`,L=`CREATE TABLE shards (
  owner_id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL DEFAULT 0
)`,R=`CREATE TABLE rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id TEXT NOT NULL,
  amount REAL NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
)`,z=`CREATE TABLE destroyed_blocks (
  id TEXT PRIMARY KEY,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  wish TEXT NOT NULL DEFAULT '',
  steps INTEGER NOT NULL DEFAULT 100,
  destroyed_at TEXT NOT NULL,
  epoch INTEGER
)`,B=`CREATE TABLE walk_session (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  active INTEGER NOT NULL DEFAULT 0,
  baseline_steps INTEGER NOT NULL DEFAULT 0,
  steps_done INTEGER NOT NULL DEFAULT 0,
  goal_steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  shard_invested INTEGER NOT NULL DEFAULT 0
)`,V=`CREATE TABLE user_profile (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  user_id TEXT NOT NULL,
  nickname TEXT NOT NULL,
  gender TEXT NOT NULL
)`,H=`CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
)`,U=`CREATE TABLE epoch_keys (
  epoch INTEGER PRIMARY KEY,
  block_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
)`,W=`CREATE TABLE wallet (
  owner_id TEXT PRIMARY KEY,
  amount REAL NOT NULL DEFAULT 0
)`,G=`CREATE TABLE void_epoch_keys (
  epoch INTEGER PRIMARY KEY,
  created_at TEXT NOT NULL
)`,K=`ALTER TABLE blocks ADD COLUMN steps INTEGER NOT NULL DEFAULT 100`,q=`ALTER TABLE blocks ADD COLUMN wish TEXT NOT NULL DEFAULT ''`,J={createStatements:[F,I,L,R,z,B,V,H,U,W,G],repairV8:[...[F,I,L,R,z,B,V,H].map(e=>e.replace(`CREATE TABLE`,`CREATE TABLE IF NOT EXISTS`)),K,q],migrateV8ToV9:[`ALTER TABLE blocks ADD COLUMN epoch INTEGER`,`UPDATE blocks SET epoch = (position / 70) + 1 WHERE epoch IS NULL`,U]},Y=[{below:2,statements:[K],tolerant:!1},{below:3,statements:[I,L,R],tolerant:!1},{below:4,statements:[q,z],tolerant:!1},{below:5,statements:[B],tolerant:!1},{below:6,statements:[V],tolerant:!1},{below:7,statements:[H],tolerant:!1},{below:8,statements:J.repairV8,tolerant:!0},{below:9,statements:J.migrateV8ToV9,tolerant:!0},{below:10,statements:[W],tolerant:!0},{below:11,statements:[G],tolerant:!0},{below:12,statements:[`ALTER TABLE destroyed_blocks ADD COLUMN epoch INTEGER`],tolerant:!0}];function X(e){let t=e instanceof Error?e.message:String(e);return/duplicate column name|already exists/i.test(t)}var Z=class extends Error{key;constructor(e){super(`setting ${JSON.stringify(e)} does not hold text`),this.key=e,this.name=`SettingTypeError`}},Q=class{host;databasesFolder;opening;constructor(e,t){this.host=e,this.databasesFolder=t}get database(){if(!this.opening){let e=this.initDatabase();this.opening=e,e.catch(()=>{this.opening===e&&(this.opening=void 0)})}return this.opening}async getSetting(e){let t=(await(await this.database).query(`SELECT value FROM settings WHERE key = ? LIMIT 1`,[e]))[0];if(t){if(typeof t.value!=`string`)throw new Z(e);return t.value}}async setSetting(e,t){await(await this.database).execute(`INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)`,[e,t])}async removeSetting(e){await(await this.database).execute(`DELETE FROM settings WHERE key = ?`,[e])}async initDatabase(){let e=C(this.databasesFolder,P),t=await this.host.open(e);try{await t.transaction(async e=>{let t=await ee(e);t>12||(t===0?await te(e):t<12&&await ne(e,t),t!==12&&await e.execute(`PRAGMA user_version = 12`),t!==0&&await N(e))})}catch(e){throw await t.close().catch(()=>void 0),e}return t}};async function ee(e){let t=await e.query(`PRAGMA user_version`);return Number(t[0]?.user_version??0)}async function te(e){for(let t of J.createStatements)await e.execute(t)}async function ne(e,t){for(let n of Y)if(!(t>=n.below))for(let t of n.statements)try{await e.execute(t)}catch(e){if(!n.tolerant||!X(e))throw e}}var re=s(e=>new Q(e.watch(b),e.watch(S).databases)),$={now:()=>new Date,nowMs:()=>Date.now()},ie=s(()=>$);export{E as a,O as c,c as d,v as f,re as i,S as l,s as m,$ as n,D as o,p,Z as r,k as s,ie as t,C as u};
//# sourceMappingURL=clock-B6vkqcoY.js.map
