/**
 * Holds the SQLite schema of `velmora.db`, the ordered steps that bring an older database up to
 * it, and the choice of host that opens one. Where both window and Worker exist, the worker host
 * is used, built once and kept in S; elsewhere the in-memory host takes its place. The memory host
 * loads its chunk on the first open, and later opens wait on that same promise. D builds paths by
 * dropping empty parts and collapsing repeated slashes, so `/databases/` and `velmora.db` give
 * `/databases/velmora.db`.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/sql_host_memory-sIy_EOTl.js","assets/sql_host_worker-CVpnIr3w.js"])))=>i.map(i=>d[i]);
import{n as e}from"./log-CtH7_dpQ.js";import{d as t,t as n}from"./preload-helper-Fj9LHWOJ.js";import{t as r}from"./sql_host_worker-CVpnIr3w.js";var i=`velmora.db`,a=`CREATE TABLE blocks (
  id TEXT PRIMARY KEY,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  is_mine INTEGER NOT NULL DEFAULT 0,
  steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  epoch INTEGER
)`,o=`CREATE TABLE explosions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  destroyed_count INTEGER NOT NULL
)`,s=`CREATE TABLE shards (
  owner_id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL DEFAULT 0
)`,c=`CREATE TABLE rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id TEXT NOT NULL,
  amount REAL NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
)`,l=`CREATE TABLE destroyed_blocks (
  id TEXT PRIMARY KEY,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  wish TEXT NOT NULL DEFAULT '',
  steps INTEGER NOT NULL DEFAULT 100,
  destroyed_at TEXT NOT NULL,
  epoch INTEGER
)`,u=`CREATE TABLE walk_session (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  active INTEGER NOT NULL DEFAULT 0,
  baseline_steps INTEGER NOT NULL DEFAULT 0,
  steps_done INTEGER NOT NULL DEFAULT 0,
  goal_steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  shard_invested INTEGER NOT NULL DEFAULT 0
)`,d=`CREATE TABLE user_profile (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  user_id TEXT NOT NULL,
  nickname TEXT NOT NULL,
  gender TEXT NOT NULL
)`,f=`CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
)`,p=`CREATE TABLE epoch_keys (
  epoch INTEGER PRIMARY KEY,
  block_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
)`,m=`CREATE TABLE wallet (
  owner_id TEXT PRIMARY KEY,
  amount REAL NOT NULL DEFAULT 0
)`,h=`CREATE TABLE void_epoch_keys (
  epoch INTEGER PRIMARY KEY,
  created_at TEXT NOT NULL
)`,g=`ALTER TABLE blocks ADD COLUMN steps INTEGER NOT NULL DEFAULT 100`,_=`ALTER TABLE blocks ADD COLUMN wish TEXT NOT NULL DEFAULT ''`,v={createStatements:[a,o,s,c,l,u,d,f,p,m,h],repairV8:[...[a,o,s,c,l,u,d,f].map(e=>e.replace(`CREATE TABLE`,`CREATE TABLE IF NOT EXISTS`)),g,_],migrateV8ToV9:[`ALTER TABLE blocks ADD COLUMN epoch INTEGER`,`UPDATE blocks SET epoch = (position / 70) + 1 WHERE epoch IS NULL`,p]},y=[{below:2,statements:[g],tolerant:!1},{below:3,statements:[o,s,c],tolerant:!1},{below:4,statements:[_,l],tolerant:!1},{below:5,statements:[u],tolerant:!1},{below:6,statements:[d],tolerant:!1},{below:7,statements:[f],tolerant:!1},{below:8,statements:v.repairV8,tolerant:!0},{below:9,statements:v.migrateV8ToV9,tolerant:!0},{below:10,statements:[m],tolerant:!0},{below:11,statements:[h],tolerant:!0},{below:12,statements:[`ALTER TABLE destroyed_blocks ADD COLUMN epoch INTEGER`],tolerant:!0}];function b(t){let n=e(t);return/duplicate column name|already exists/i.test(n)}var x=class{host;open(e){return this.host??=n(()=>import(`./sql_host_memory-sIy_EOTl.js`).then(e=>new e.MemorySqlHost),__vite__mapDeps([0,1])),this.host.then(t=>t.open(e))}},S;function C(){if(typeof window<`u`&&typeof Worker<`u`)return S??=new r}var w=t(()=>C()??new x),T={databases:`/databases`,documents:`/documents`},E=t(()=>T);function D(...e){return e.filter(e=>e.length>0).join(`/`).replace(/\/{2,}/g,`/`)}export{w as a,y as c,C as i,b as l,D as n,v as o,T as r,i as s,E as t};
