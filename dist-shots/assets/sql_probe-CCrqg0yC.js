import"./modulepreload-polyfill-BonPLR5H.js";import{t as e}from"./sql_host_worker-D6jvR242.js";window.velmoraSql=new e,document.title=`sql probe ready`;
//# sourceMappingURL=sql_probe-CCrqg0yC.js.map